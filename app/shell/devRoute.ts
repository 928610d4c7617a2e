/**
 * Development route of the browser build: `?open=<template id>` opens the painting page on the
 * template's latest painting (or a new one when it has none), `&new=1` always on a new painting.
 * It goes over the gallery tab once the root is set and the built-in assets are unpacked.
 */
import { AlbumDb } from '../data/Database';
import { isSafeId } from '../data/PaintingIds';
import { checkPaintingisPainted, continuePainting, createPainting } from '../data/PaintingStore';
import { TemplateCatalog } from '../data/TemplateCatalog';
import { getLaunchParams } from '../platform/launch/LaunchParams.web';
import { Navigation } from '../platform/navigation';
import { ScreenIds } from '../common/ScreenIds';
import { launchDevRoute } from './launchDevRoute';

const TAG = '[devRoute]';

export interface DevRoute {
  templateId: string;
  fresh: boolean;
}

/** The route a query asks for; an identifier that could name another file is refused. */
export function devRouteOf(params: URLSearchParams): DevRoute | null {
  const templateId = params.get('open');
  if (!templateId) return null;
  if (!isSafeId(templateId)) {
    console.log(TAG, 'not a template identifier:', templateId);
    return null;
  }
  return { templateId, fresh: params.get('new') === '1' };
}

/** Pushes the painting page over the gallery tab, with the top bar and the bottom tabs hidden. */
export function pushPainting(templateId: string, paintId: string): void {
  Navigation.mergeOptions(ScreenIds.GaleryDetail, { bottomTabs: { currentTabIndex: 0 } });
  void Navigation.push(ScreenIds.GaleryDetail, {
    component: {
      name: ScreenIds.Painting,
      passProps: { path: templateId, paintId, from: 'gallery', beforePop: () => undefined },
      options: { topBar: { visible: false }, bottomTabs: { visible: false, animate: false, drawBehind: true } },
    },
  });
}

/** A template the app knows: in the built-in catalogue or among the synced template records. */
export function isKnownTemplate(templateId: string): boolean {
  return (
    TemplateCatalog.some((t) => t.id === templateId) ||
    !!AlbumDb.objects('Picture').filtered({ svgId: templateId }).first()
  );
}

/**
 * Chooses or creates the painting record as the gallery's paint menu would, then opens it. An
 * identifier the app does not know is refused: it would only make an empty painting of nothing.
 */
export function openDevRoute(route: DevRoute): boolean {
  if (!isKnownTemplate(route.templateId)) {
    console.error(TAG, `no template "${route.templateId}" in the catalogue: nothing opened`);
    return false;
  }
  const open = (svgId: string, paintId: string) => pushPainting(svgId, paintId);
  if (!route.fresh && checkPaintingisPainted(route.templateId)) continuePainting(route.templateId, '', null, open);
  else createPainting(route.templateId, null, open);
  return true;
}

const route = devRouteOf(getLaunchParams());
if (route) launchDevRoute(TAG, () => openDevRoute(route));
