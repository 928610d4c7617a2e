import { REFUSAL_CODE, publishPainting } from '../api';
import { LOG_CONTENT_SHARE_EVENT, LOG_EVENT } from '../common/Analytics';
import { checkCameraAndStoragePermissionThen, checkPhotoPermission } from '../common/MediaPermissions';
import type { SharePageArgs } from '../common/ScreenProps';
import { UPLOADIMAGEWIDTH, type ShareSocial } from '../common/ShareConfig';
import { Toast } from '../common/Toast';
import { COLOREDSVGPATH } from '../data/ColoredSvgFolder';
import { updateThumb } from '../data/PaintingCapture';
import { I18n } from '../i18n/I18n';
import { DocumentDirectoryPath, baseName, getFs } from '../platform/fs';
import { getShareService, type ShareService, type SocialApp } from '../platform/share';
import { ratePrompt } from './RatePrompt';
import { deleteImage, pathOfUri } from './shareFiles';

/** Every share target, the showroom included. */
export type ShareAction = ShareSocial | 'showroom';

const SHARE_TEXT = 'select just works from the picture button';
const SHARE_MESSAGE = 'share';
export const PUBLISH_QUALITY = 80;

/** What publishing needs of the page and the app around it. */
export interface ShareTargetHost {
  readonly props: Pick<SharePageArgs, 'paintId' | 'svgId' | 'content' | 'appliedEffect'>;
  showLoading(): void;
  dismissLoading(): void;
  /** Select the Showroom tab with the new painting and pop to the root. */
  showShowroom(paintingId: number): void;
}

export interface ShareTargetDeps {
  share: ShareService;
  toast(text: string): void;
  publish: typeof publishPainting;
  checkCameraAndStorage(then: () => void): void;
  checkPhoto(then: () => void): void;
  rate(): void;
}

export function defaultShareTargetDeps(): ShareTargetDeps {
  return {
    share: getShareService(),
    toast: (text) => Toast.show(text),
    publish: publishPainting,
    checkCameraAndStorage: checkCameraAndStoragePermissionThen,
    checkPhoto: checkPhotoPermission,
    rate: ratePrompt,
  };
}

const APP_NAMES: Record<SocialApp, string> = { instagram: 'Instagram', twitter: 'Twitter' };

/**
 * What each target does with the share image (an 850 x 850 JPEG, watermarked unless it is a publish).
 * The returned promise settles when the target's work is over, so the page can keep one share at a time;
 * a permission the user refuses leaves it pending, which the page does not wait for.
 */
export class ShareTargets {
  constructor(
    private readonly host: ShareTargetHost,
    private readonly deps: ShareTargetDeps = defaultShareTargetDeps(),
  ) {}

  handleSocialAction(social: ShareAction, imageUri: string): Promise<void> {
    const effect = this.host.props.appliedEffect;
    if (effect) LOG_EVENT('effect.use', { texture: effect.texture, outline: effect.outline });
    switch (social) {
      case 'android':
        return this.afterPermission(this.deps.checkCameraAndStorage, () => this.saveToAlbum(imageUri));
      case 'ios':
        return this.afterPermission(this.deps.checkPhoto, () => this.saveToAlbum(imageUri));
      case 'twitter':
      case 'instagram':
        return this.afterPermission(this.deps.checkCameraAndStorage, () => this.toSocialApp(social, imageUri));
      case 'facebook':
        return this.toSocialDialog(imageUri);
      case 'more':
        return this.afterPermission(this.deps.checkCameraAndStorage, () => this.toShareSheet(imageUri));
      case 'showroom':
        return this.publish(imageUri);
    }
  }

  private afterPermission(check: (then: () => void) => void, action: () => Promise<void>): Promise<void> {
    return new Promise((resolve) => check(() => void action().then(resolve)));
  }

  private async saveToAlbum(imageUri: string): Promise<void> {
    try {
      await this.deps.share.saveToAlbum(imageUri);
    } catch (e) {
      console.log('[share] album save failed', String((e as Error)?.message ?? e));
      this.deps.toast(I18n.t('toast_varnock_save_failure'));
      return;
    }
    await deleteImage(imageUri);
    this.deps.toast(I18n.t('toast_varnock_save_success'));
  }

  private async toSocialApp(app: SocialApp, imageUri: string): Promise<void> {
    let albumUri: string;
    try {
      albumUri = await this.deps.share.saveToAlbum(imageUri);
    } catch (e) {
      console.log('[share] album save failed', String((e as Error)?.message ?? e));
      return;
    }
    await deleteImage(imageUri);
    const options =
      app === 'twitter'
        ? { url: albumUri, text: SHARE_TEXT, message: SHARE_MESSAGE }
        : { url: albumUri, message: SHARE_MESSAGE };
    try {
      await this.deps.share.shareSocial(app, options);
    } catch {
      this.deps.toast(`You need to install ${APP_NAMES[app]} first`);
    }
  }

  private async toSocialDialog(imageUri: string): Promise<void> {
    const { content } = this.host.props;
    try {
      if (!(await this.deps.share.canShowSocialDialog())) throw new Error('the share dialog cannot be shown');
      const result = await this.deps.share.showSocialDialog(imageUri);
      if (!result.isCancelled) {
        LOG_CONTENT_SHARE_EVENT('share.finish', {
          id: content.id,
          tag: content.tag,
          from: content.from.id,
          method: 'facebook',
        });
      }
      await deleteImage(imageUri);
    } catch {
      await deleteImage(imageUri);
      this.deps.toast('You need to install Facebook first');
    }
  }

  private async toShareSheet(imageUri: string): Promise<void> {
    try {
      const albumUri = await this.deps.share.saveToAlbum(imageUri);
      await this.deps.share.open({ url: albumUri, text: SHARE_TEXT, message: SHARE_MESSAGE });
    } catch (e) {
      console.log('[share] share sheet failed', String((e as Error)?.message ?? e));
    }
  }

  /** What goes with the picture: the template's id and coloured drawing, or a traced photo's drawing. */
  private async publishFiles(): Promise<{ templateId?: string; templateFile?: string; colorFile?: string }> {
    const { svgId, paintId } = this.host.props;
    if (svgId.startsWith('u')) return { templateFile: `file://${DocumentDirectoryPath}/ugc/svg/${svgId}.svg` };
    const colorFile = `${COLOREDSVGPATH}/${paintId}.svg`;
    const exists = await getFs()
      .exists(colorFile)
      .catch(() => false);
    return { templateId: svgId, ...(exists ? { colorFile } : {}) };
  }

  private async publish(imageUri: string): Promise<void> {
    const { svgId, paintId } = this.host.props;
    this.host.showLoading();
    const { templateId, templateFile, colorFile } = await this.publishFiles();
    let resized: string;
    try {
      resized = await this.deps.share.resizeJpeg(imageUri, UPLOADIMAGEWIDTH, UPLOADIMAGEWIDTH, PUBLISH_QUALITY);
    } catch {
      this.host.dismissLoading();
      await deleteImage(imageUri);
      this.deps.toast(I18n.t('toast_showroom_tip_publish_failed'));
      return;
    }
    const result = await this.deps.publish(resized, templateId, templateFile, colorFile);
    await deleteImage(resized);
    const failed = 'error' in result;
    LOG_EVENT('showroom.publish.tap', { result: failed ? '0' : '1' });
    this.host.dismissLoading();
    if (failed || result.id === null) {
      // The picture becomes the painting's only once the server has it: a refusal keeps the old one.
      await deleteImage(imageUri);
      this.deps.toast(
        result.id === REFUSAL_CODE
          ? I18n.t('ui_activity_msg_temporarily')
          : I18n.t('toast_showroom_tip_publish_failed'),
      );
      return;
    }
    updateThumb(svgId, paintId, baseName(pathOfUri(imageUri)));
    this.deps.toast(I18n.t('toast_showroom_tip_publish_success'));
    this.host.showShowroom(result.id);
    this.deps.rate();
  }
}
