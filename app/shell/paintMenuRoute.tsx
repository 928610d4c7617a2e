/**
 * Development route of the browser build: `?paintmenu=gallery` (or `mywork`) pushes a small list of
 * built-in templates over the gallery tab, with the paint menu and its flying picture as the lists use
 * them, and a button for the report overlay. A tool for trying the menu and for the browser tests.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, Image } from 'react-native';
import { EventNames } from '../common/EventNames';
import { PushOverLay, PushWithoutTabs } from '../common/NavHelpers';
import { ScreenIds } from '../common/ScreenIds';
import { ShareFrom } from '../common/ShareConfig';
import { BuiltinTemplateFiles, type BuiltinTemplate } from '../data/BuiltinTemplates';
import { PaintDb } from '../data/Database';
import {
  continuePainting,
  copyPainting,
  createPainting,
  deletePainting,
  paintingPictureUri,
  sharePainting,
} from '../data/PaintingStore';
import { MenuLists, PaintModalHost, screenRectOf, type PaintMenuAction, type ScreenRect } from '../gallery';
import { addEventListener, removeEventListener, type ListenerId } from '../platform/events';
import { fileUriToUrl } from '../platform/fs';
import { getLaunchParams } from '../platform/launch/LaunchParams.web';
import { Navigation } from '../platform/navigation';
import { launchDevRoute } from './launchDevRoute';
import './paintMenuRoute.testHooks';

const TAG = '[paintMenuRoute]';
const SCREEN = 'dev.PaintMenu';
const CELLS = 4;

type MenuKind = 'gallery' | 'mywork';

declare module '../platform/navigation/types' {
  interface ScreenPropsMap {
    'dev.PaintMenu': { menu: MenuKind };
  }
}

interface Props {
  componentId: string;
  menu: MenuKind;
}

interface State {
  /** The template whose cell's picture is away in the flying copy. */
  away: string;
  lastAction: string;
  reported: string;
  revision: number;
}

const thumbUri = (t: BuiltinTemplate) => `file:///docs/assets/thumb/${t.id}.${t.thumb}`;
const newestPaint = (svgId: string) => PaintDb.objects('Paint').filtered({ svgId }).last();

class PaintMenuHarness extends React.Component<Props, State> {
  override state: State = { away: '', lastAction: '', reported: '', revision: 0 };
  private readonly host = React.createRef<PaintModalHost>();
  private readonly cells = new Map<string, React.ComponentRef<typeof View> | null>();
  private selected = '';
  private closedListener: ListenerId | null = null;

  override componentDidMount(): void {
    this.closedListener = addEventListener(EventNames.AlbumEvent.ModalClosed, ({ id }) => {
      if (id === this.state.away) this.setState({ away: '' });
    });
  }

  override componentWillUnmount(): void {
    removeEventListener(this.closedListener);
  }

  componentDidAppear(): void {
    this.host.current?.dismissAll();
    this.setState((s) => ({ away: '', revision: s.revision + 1 }));
  }

  private pictureOf(t: BuiltinTemplate): string {
    const paint = newestPaint(t.id);
    return (paint && paintingPictureUri(paint.paintId)) || thumbUri(t);
  }

  private onCell(t: BuiltinTemplate): void {
    const host = this.host.current;
    const cell = this.cells.get(t.id);
    if (!host || !cell || host.isShown()) return;
    cell.measure((x: number, y: number, w: number, h: number, pageX: number, pageY: number) => {
      const rect: ScreenRect = screenRectOf(x, y, w, h, pageX, pageY);
      const picture = this.pictureOf(t);
      this.selected = t.id;
      this.setState({ away: t.id });
      if (newestPaint(t.id)) {
        const menus = this.props.menu === 'mywork' ? MenuLists.mywork : MenuLists.gallery;
        host.showModal(picture, menus, t.id, rect);
      } else {
        host.showOnlyPic(picture, rect);
        setTimeout(() => createPainting(t.id, null, (svgId, paintId) => this.pushPainting(svgId, paintId)), 100);
      }
    });
  }

  private onAction = (action: PaintMenuAction, imageUrl: string): void => {
    const svgId = this.selected;
    this.setState({ lastAction: action });
    const push = (id: string, paintId: string) => this.pushPainting(id, paintId);
    const refresh = () => this.setState((s) => ({ revision: s.revision + 1 }));
    if (action === 'new') createPainting(svgId, null, push);
    else if (action === 'continue') continuePainting(svgId, '', null, push);
    else if (action === 'share')
      sharePainting(svgId, '', (id, paintId, imagePath) =>
        PushWithoutTabs(this.props.componentId, ScreenIds.Share, {
          imageUri: 'file://' + imagePath,
          svgId: id,
          paintId,
          content: { id, tag: 'harness', from: ShareFrom.album },
        }),
      );
    else if (action === 'duplicate') copyPainting(svgId, newestPaint(svgId)?.paintId ?? '', refresh);
    else if (action === 'delete') deletePainting(svgId, newestPaint(svgId)?.paintId ?? '', refresh, imageUrl);
  };

  private pushPainting(path: string, paintId: string): void {
    void PushWithoutTabs(this.props.componentId, ScreenIds.Painting, {
      path,
      paintId,
      tag: 'harness',
      from: 'gallery',
      beforePop: () => undefined,
    });
  }

  private openReport = (): void => {
    const t = BuiltinTemplateFiles[0];
    if (!t) return;
    void PushOverLay(ScreenIds.ReportModal, {
      imageUrl: this.pictureOf(t),
      thumbPath: t.id,
      onPressed: (id: PaintMenuAction) => this.setState({ reported: id }),
    });
  };

  override render(): React.JSX.Element {
    const templates = BuiltinTemplateFiles.slice(0, CELLS);
    return (
      <View style={styles.screen} testID="paint-menu-harness">
        <Text style={styles.title}>{`Paint menu (${this.props.menu})`}</Text>
        <ScrollView contentContainerStyle={styles.grid}>
          {templates.map((t) => (
            <Pressable key={t.id} testID={`harness-cell-${t.id}`} onPress={() => this.onCell(t)}>
              <View
                ref={(v) => void this.cells.set(t.id, v)}
                style={styles.cell}
                aria-label={newestPaint(t.id) ? 'painted' : 'new'}
              >
                {this.state.away === t.id ? null : (
                  <Image source={{ uri: fileUriToUrl(this.pictureOf(t)) }} style={styles.picture} resizeMode="cover" />
                )}
              </View>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable role="button" style={styles.button} onPress={this.openReport}>
          <Text>Report</Text>
        </Pressable>
        <Text testID="harness-last-action">{`Action: ${this.state.lastAction}`}</Text>
        <Text testID="harness-reported">{`Reported: ${this.state.reported}`}</Text>
        <PaintModalHost ref={this.host} onPressed={this.onAction} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5', paddingTop: 40 },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  cell: {
    width: 160,
    height: 160,
    margin: 8,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e0dfdf',
    borderRadius: 6,
    overflow: 'hidden',
  },
  picture: { flex: 1 },
  button: { alignSelf: 'center', padding: 12, backgroundColor: '#fff', borderRadius: 6, margin: 10 },
});

/** The list a query asks for. */
export function paintMenuRouteOf(params: URLSearchParams): MenuKind | null {
  const menu = params.get('paintmenu');
  return menu === 'gallery' || menu === 'mywork' ? menu : null;
}

Navigation.registerComponent(SCREEN, () => PaintMenuHarness);

const menu = paintMenuRouteOf(getLaunchParams());
if (menu) {
  launchDevRoute(TAG, () =>
    Navigation.push(ScreenIds.GaleryDetail, { component: { name: SCREEN, passProps: { menu } } }),
  );
}
