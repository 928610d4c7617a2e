/**
 * The gallery, root of the first tab: a paged view of every template category under the banner and
 * category header, and the road from a tapped template to the painting page or the paint menu.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { LOG_CONTENT_VIEW_EVENT, LOG_EVENT } from '../common/Analytics';
import { DeviceStyles, type OrientationName } from '../common/DeviceStyles';
import { fireEvent } from '../common/EventNames';
import { ShowModalOrAds } from '../common/InterstitialGate';
import { pushWithoutTabsOptions, PushWithoutTabs, rootOrientations } from '../common/NavHelpers';
import { OrientationPage } from '../common/OrientationPage';
import { ScreenIds } from '../common/ScreenIds';
import { ShareFrom } from '../common/ShareConfig';
import { themeColors } from '../common/ThemeColors';
import { Toast } from '../common/Toast';
import { FolderLayout } from '../common/FolderLayout';
import { checkPaintingisPainted, continuePainting, createPainting, sharePainting } from '../data/PaintingStore';
import { I18n } from '../i18n/I18n';
import { getDeviceProfile } from '../platform/device/DeviceProfile';
import { DocumentDirectoryPath, getFs } from '../platform/fs';
import { Navigation, type ComponentLayout, type Subscription } from '../platform/navigation';
import { browserLifecyclePort, GalleryLifecycle } from './GalleryLifecycle';
import { GalleryTabBar, STRIP_HEIGHT } from './GalleryTabBar';
import { PagedTabView } from './PagedTabView';
import { MenuLists, type PaintMenuAction } from './PaintMenus';
import { PaintModalHost } from './PaintModalHost';
import type { ScreenRect } from './ScreenRect';
import { TemplateCategories } from './TemplateCategories';
import type { TemplateCell } from './TemplateCell';
import { TemplateList } from './TemplateList';

const TAG = '[gallery]';
const SELECTED_TAB_COLOR = '#ed7c84';
/**
 * Looked up by the selected tab's index, so the order must be that of the bottom tabs; the
 * banner's jump to index 1 counts on Showroom being second.
 */
const TAB_ROOTS = [
  ScreenIds.GaleryDetail,
  ScreenIds.Showroom,
  ScreenIds.CameraPreview,
  ScreenIds.Activity,
  ScreenIds.Profile,
] as const;

interface Props {
  componentId?: string;
  page?: number;
}

interface State {
  width: number;
}

/**
 * A type-only import leaves nothing at run time, so naming the type here doesn't pull the tasks'
 * chunk into this one.
 */
type StartupTasks = typeof import('../sync/StartupTasks');

/**
 * A tap goes through _cellDidClick, which makes sure the drawing is there, to _pushToPainting.
 * That opens the menu for a template already painted and otherwise creates a painting; both roads
 * to the painting page end in _pushFunction. These steps are asynchronous, so naviLock and
 * selectedItem carry the state between them.
 */
export class GalleryPage extends OrientationPage<Props, State> {
  /**
   * One value shared by the lists and the tab bar, which is how the header can follow a list's
   * scrolling.
   */
  private readonly offsetY = new Animated.Value(0);
  private _currentTag = TemplateCategories[this.props.page ?? 0]?.id ?? 'new';
  /**
   * Set when the painting page is pushed, freed when it pops or this page appears again. While it
   * is set, taps and late pushes are dropped.
   */
  private naviLock = false;
  /**
   * The cell whose drawing is being fetched or whose menu is open; the menu's actions read their
   * template from it.
   */
  private selectedItem: TemplateCell | null = null;
  private readonly tabView = React.createRef<PagedTabView>();
  private readonly host = React.createRef<PaintModalHost>();
  private syncTimer: ReturnType<typeof setTimeout> | undefined;
  private lifecycle: GalleryLifecycle | null = null;
  /**
   * Null until the chunk has loaded, so users of it must allow for its absence.
   */
  private tasks: StartupTasks | null = null;
  private tabSubscription: Subscription | null = null;
  private unmounted = false;
  /**
   * Translated once per page instance, in the order of TemplateCategories, so one index serves
   * both arrays.
   */
  private readonly labels = TemplateCategories.map((c) => I18n.t(`res_template_${c.id}`));

  constructor(props: Props) {
    super(props);
    // The spread keeps what the base class put in the state, such as the orientation; replacing it
    // outright would lose that.
    this.state = { ...this.state, width: DeviceStyles.get_width() };
    Navigation.setDefaultOptions({ layout: { orientation: rootOrientations() } });
  }

  private get componentId(): string {
    return this.props.componentId ?? ScreenIds.GaleryDetail;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.naviLock = false;
    // The tasks' code (client, stores, archive) loads as its own chunk, so the grid draws without it.
    void import('../sync/StartupTasks').then((tasks) => {
      // The page may be gone before the chunk arrives. Going on would start a lifecycle, a
      // listener and a timer after the unmount had done its clearing.
      if (this.unmounted) return;
      this.tasks = tasks;
      // Every system other than iOS takes the Android road.
      const os = getDeviceProfile().os === 'ios' ? 'ios' : 'android';
      this.lifecycle = new GalleryLifecycle(browserLifecyclePort(os, tasks.galleryTasks));
      this.lifecycle.WillMountHandle(this.gotoPage);
      this.changeTabSelectedTextColor();
      this.lifecycle.DidMountHandle(this.gotoPage);
      // The first sync is put off after the mount, and the timer is kept so that an unmount can
      // call it off.
      this.syncTimer = setTimeout(() => tasks.galleryTasks.requstNewTemplate(), tasks.SYNC_AFTER_MOUNT_MS);
    });
  }

  /**
   * Each of these may not exist yet if the chunk never loaded, hence the optional calls; clearing
   * an undefined timer does nothing.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.lifecycle?.WillUnmountHandle();
    clearTimeout(this.syncTimer);
    this.tabSubscription?.remove();
  }

  /**
   * Coming back by whatever road frees the lock and takes away the picture or menu left over the
   * gallery, even where beforePop was not called.
   */
  componentDidAppear(): void {
    this.naviLock = false;
    this.host.current?.dismissAll();
    LOG_EVENT('root.tabbar', { tab: 'gallery' });
  }

  override _orientationDidChange(orientation: OrientationName): void {
    super._orientationDidChange(orientation);
    // The width is read anew after the base class has handled the turn; the pager and the tab bar
    // are laid out from it.
    this.setState({ width: DeviceStyles.get_width() });
  }

  gotoPage = (n: number): void => {
    // The ref is read when the delay ends, not when the call is made, so a page unmounted
    // meanwhile is simply skipped.
    setTimeout(() => this.tabView.current?.goToPage(n), 100);
  };

  private changeTabSelectedTextColor(): void {
    // Registers once: a second call keeps the existing subscription, the one that the unmount
    // removes.
    this.tabSubscription ??= Navigation.events().registerBottomTabSelectedListener(({ selectedTabIndex }) => {
      const root = TAB_ROOTS[selectedTabIndex];
      if (root) Navigation.mergeOptions(root, { bottomTab: { selectedTextColor: SELECTED_TAB_COLOR } });
    });
  }

  /**
   * Looks for the drawing on disk first, then opens it or downloads it with the opening as the
   * callback. The lock is tested at the tap, and again in _pushFunction because the work between
   * takes time.
   */
  private _cellDidClick = (svgId: string, imageUrl: string, rect: ScreenRect, cell: TemplateCell): void => {
    if (this.naviLock) return;
    const path = `${DocumentDirectoryPath}/${FolderLayout.dirOfficialSvg}/${svgId}.svg`;
    getFs()
      .exists(path)
      .then((exists) => {
        // A tap on another cell calls off the earlier one's download, so this must come before
        // selectedItem is replaced. A second tap on the same cell leaves its download running.
        if (this.selectedItem && this.selectedItem !== cell) this.selectedItem._cancelDownloadSvg();
        this.selectedItem = cell;
        const open = () => {
          LOG_EVENT('varnock_open_tap', { from: 'gallery', item: 'direct' });
          this._pushToPainting(svgId, imageUrl, cell, rect);
        };
        // The file alone isn't enough: the cell's data must know its path too, or the drawing goes
        // through the download.
        if (exists && cell.props.data.svgPath) open();
        else cell._downloadSvg(open);
      })
      .catch((e: unknown) => console.log(TAG, 'drawing check failed', e));
  };

  private _pushToPainting(svgId: string, imageUrl: string, cell: TemplateCell, rect: ScreenRect): void {
    const host = this.host.current;
    if (!host) return;
    // A template with a painting gets the menu, where the user chooses between it and a new one.
    if (checkPaintingisPainted(svgId)) return this._pushToModal(svgId, imageUrl, cell, rect);
    // The picture goes up at the cell's place first, and the creation starts 100 ms later, so the
    // tap is answered before that work begins.
    host.showOnlyPic(imageUrl, rect);
    setTimeout(() => createPainting(svgId, cell, this._pushFunction), 100);
  }

  private _pushToModal(svgId: string, imageUrl: string, cell: TemplateCell, rect: ScreenRect): void {
    // The menu's handler gets just an action, so the cell has to be remembered here for it.
    this.selectedItem = cell;
    this.host.current?.showModal(imageUrl, MenuLists.gallery, svgId, rect);
  }

  private _onPaintModalClicked = (action: PaintMenuAction): void => {
    const cell = this.selectedItem;
    // Without a remembered cell, for instance after a push has cleared it, the action is ignored
    // and not logged.
    if (!cell) return;
    const svgId = cell.props.data.svgId;
    LOG_EVENT('varnock_open_tap', { from: 'gallery', item: action });
    LOG_EVENT('template_any.menu', { from: 'gallery', item: action });
    if (action === 'new') createPainting(svgId, cell, this._pushFunction);
    else if (action === 'share') sharePainting(svgId, '', this._shareFunction, this._shareWithoutPicture);
    else if (action === 'continue') continuePainting(svgId, '', cell, this._pushFunction);
  };

  /**
   * Last step for new and continued paintings alike. The selection is dropped before the lock is
   * tested, so a refused push leaves no stale cell behind.
   */
  private _pushFunction = (svgId: string, paintId: string, cell: TemplateCell | null): void => {
    this.selectedItem = null;
    if (this.naviLock) return;
    LOG_EVENT('template_any.open', { tag: this._currentTag, id: svgId });
    // Counts the opening of the first two cells of the "new" category, index 0 and 1, as a further
    // event.
    if (this._currentTag === 'new' && cell && cell.props.index < 2)
      LOG_EVENT('template_new.open', { tag: 'new', id: svgId });
    // Taken before the push, so a second creation finishing meanwhile can't stack another painting
    // page.
    this.naviLock = true;
    // An ordinary animated push, with the top bar and the tabs hidden.
    const options = { ...pushWithoutTabsOptions(), animations: { push: { enabled: true }, pop: { enabled: true } } };
    const component = {
      name: ScreenIds.Painting,
      options,
      passProps: {
        tag: this._currentTag,
        from: 'gallery',
        path: svgId,
        paintId,
        // Handed to the painting page to call on its way out: taps work again before the modal or
        // advertisement is asked for.
        beforePop: () => {
          this.naviLock = false;
          ShowModalOrAds();
        },
      },
    } as ComponentLayout;
    void Navigation.push(this.componentId, { component });
  };

  /** The menu's picture flew towards a share page that won't come: take it away and say why. */
  private _shareWithoutPicture = (): void => {
    this.selectedItem = null;
    // Removes the picture before the toast, so the message isn't shown over a menu that leads
    // nowhere.
    this.host.current?.dismissAll();
    Toast.show(I18n.t('toast_share_msg_no_picture'));
  };

  private _shareFunction = (svgId: string, paintId: string, imagePath: string): void => {
    this.selectedItem = null;
    void PushWithoutTabs(this.componentId, ScreenIds.Share, {
      imageUri: 'file://' + imagePath,
      svgId,
      paintId,
      content: { id: svgId, tag: this._currentTag, from: ShareFrom.album },
    });
  };

  private _onTabChanged = ({ i }: { i: number }): void => {
    // Kept as the current tag for later events and for telling a repeated tab tap; an index
    // outside the categories gives an empty tag.
    const tag = TemplateCategories[i]?.id ?? '';
    this._currentTag = tag;
    if (tag === 'new') LOG_EVENT('gallery.detail.new.show', { tag });
    LOG_CONTENT_VIEW_EVENT('gallery.detail.any.show', { tag });
  };

  private _onTabClicked = (index: number): void => {
    const tag = TemplateCategories[index]?.id ?? '';
    LOG_EVENT('gallery.detail.tagbar', { tag });
    // A tap on the tab already current sends its list back to offset 0; for another tab the tap is
    // just logged here.
    if (tag === this._currentTag) fireEvent('AlbumListReset', { keyword: this._currentTag, offset: 0 });
  };

  /**
   * The indexes are the banner's own page numbers, 0, 2 and 3, not positions: the first category,
   * the Showroom tab and the last category.
   */
  onSwipItemClick = (index: number): void => {
    if (index === 0) this.tabView.current?.goToPage(0);
    else if (index === 2) {
      Navigation.mergeOptions(this.componentId, { bottomTabs: { currentTabIndex: 1 } });
      // The colour is set here as well as in the tab listener, so it doesn't depend on that
      // listener being registered yet.
      Navigation.mergeOptions(ScreenIds.Showroom, { bottomTab: { selectedTextColor: SELECTED_TAB_COLOR } });
    } else if (index === 3) this.tabView.current?.goToPage(TemplateCategories.length - 1);
  };

  /** The new day: the lists take the stored templates whose time has come, and the sync asks for more. */
  private onRollOver = (): void => {
    // The stored templates need no network, so the lists are told first. Before the chunk has
    // loaded, this is all that happens.
    fireEvent('AlbumListUpdateDaily');
    this.tasks?.galleryTasks.requstNewTemplate();
  };

  private orientationName(): string {
    // Elsewhere than on an iOS tablet the layout stays portrait whatever the state says; an
    // orientation not yet known counts as portrait too.
    return DeviceStyles.isIOS && DeviceStyles.isPAD ? this.state.orientation || 'PORTRAIT' : 'PORTRAIT';
  }

  override render(): React.JSX.Element {
    // Worked out once per drawing, so the lists, the banner and the paint menu agree on it.
    const orientation = this.orientationName();
    return (
      <View style={styles.page} testID="gallery-page">
        <PagedTabView
          ref={this.tabView}
          width={this.state.width}
          labels={this.labels}
          onChangeTab={this._onTabChanged}
          renderPage={(i) => {
            const id = TemplateCategories[i]?.id ?? '';
            return (
              <TemplateList
                key={id}
                keyword={id}
                tabLabel={this.labels[i]}
                offsetY={this.offsetY}
                orientation={orientation}
                listStyle={styles.list}
                onPressed={this._cellDidClick}
              />
            );
          }}
          renderTabBar={(bar) => (
            <GalleryTabBar
              {...bar}
              animateValue={this.offsetY}
              width={this.state.width}
              tabOnClick={this._onTabClicked}
              columns={2}
              orientation={orientation}
              onItemClick={this.onSwipItemClick}
              onRollOver={this.onRollOver}
            />
          )}
        />
        <PaintModalHost ref={this.host} orientation={orientation} onPressed={this._onPaintModalClicked} />
      </View>
    );
  }
}

/**
 * The lists' top margin uses the tab bar's own STRIP_HEIGHT, so a change of the strip moves them
 * along with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.themeGray },
  list: { marginTop: STRIP_HEIGHT, backgroundColor: themeColors.themeGray },
});
