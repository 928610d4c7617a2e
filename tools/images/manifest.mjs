// Every picture of the app's image table: where it goes, its shown size in points and how it is drawn.
// `scale` is pixels per point (3 for icons, 2 for the big pictures); textures give pixels directly.

import { glyphs as g } from './glyphs.mjs';
import { ACCENT, INK, MUTED, WHITE, svgDoc, plainIcon, discIcon, place, shadowFilter, strokes } from './svgKit.mjs';
import { textureMakers } from './textures.mjs';
import * as scenes from './scenes.mjs';
import * as effectIcons from './effectIcons.mjs';

/**
 * Membership decides the file extension in the texture loop below: a key listed here is written as
 * `.jpg`, and one left out falls back to `.png`. The strings have to match the keys of
 * `textureMakers` exactly, because a name without a maker has no effect and raises no error.
 */
const JPEG_TEXTURES = new Set([
  'brick_1',
  'brick_2',
  'crayon_1',
  'leather_2',
  'paper_1',
  'pencil_2',
  'watercolor_1',
  'watercolor_2',
  'wool_1',
  'wood_2',
  'prism',
  'magic',
  'fairy',
  'bokeh',
  'starry',
  'lego',
  'sand_1',
  'sand_2',
  'diamond_1',
]);

/**
 * Filled by side effect while the module loads, in the order of the statements below. Each entry
 * carries its drawing in exactly one of three fields: `svg` (a function returning an SVG string),
 * `rgba` (a function) or `texture` (a key into `textureMakers`). The functions are stored rather
 * than called here, so a mistake in a scene shows up when that entry is drawn, not on import.
 */
const entries = [];
/**
 * With the default scale of 3, a 30 by 30 icon stands for 90 by 90 pixels.
 */
const icon = (name, file, w, h, svg, scale = 3) => entries.push({ name, file, w, h, scale, svg });
/**
 * Differs from `icon` in the default scale alone, so 250 by 250 points become 500 by 500 pixels.
 * Several calls pass 3 or 4 as the last argument to override it.
 */
const picture = (name, file, w, h, svg, scale = 2) => entries.push({ name, file, w, h, scale, svg });

// Tab icons are template images: one opaque colour on transparent, tinted by the tab bar.
const tabs = { gallery: g.book, showroom: g.easel, create: g.camera, activity: g.bell, mywork: g.person };
// The key serves both the entry name and the file name, so renaming a key moves both. `glyph` is
// bound afresh on each pass, which lets the deferred function still see its own glyph when it runs
// later.
for (const [k, glyph] of Object.entries(tabs))
  icon(`root.tab_normal_${k}`, `tabbar/tab_normal_${k}.png`, 26, 26, () => plainIcon(glyph, '#000000', { pad: 0.5 }));

// Navigation: plain accent glyphs for white bars, white glyphs (with a soft shadow) for coloured bars and dim backdrops,
// an accent disc where the button sits on white without a bar.
icon('navigation.back_orange', 'navi/back_orange.png', 30, 30, () => plainIcon(g.back, ACCENT, { pad: 3 }));
icon('navigation.back_white_bg', 'navi/back_white_bg.png', 30, 30, () =>
  plainIcon(g.back, WHITE, { pad: 3, shadow: true }),
);
icon('navigation.back_orange_bg', 'navi/back_orange_bg.png', 30, 30, () =>
  discIcon(g.back, ACCENT, WHITE, { shadow: false, glyphScale: 0.55 }),
);
icon('navigation.finish_orange', 'navi/finish_orange.png', 30, 30, () => plainIcon(g.check, ACCENT, { pad: 3 }));
icon('navigation.finish_white_bg', 'navi/finish_white_bg.png', 30, 30, () =>
  plainIcon(g.check, WHITE, { pad: 3, shadow: true }),
);
// The disc is translucent black, so the white ring and cross are what mark the button's edge on a
// dark picture.
icon('navigation.dismiss_white_bg', 'navi/dismiss_white_bg.png', 40, 40, () =>
  discIcon(g.cross, 'rgba(0,0,0,0.28)', WHITE, { ring: WHITE, shadow: false, glyphScale: 0.5 }),
);
icon('navigation.menu_white_bg', 'navi/menu_white_bg.png', 30, 30, () =>
  plainIcon(g.menu, WHITE, { pad: 3, shadow: true }),
);
icon('navigation.refresh_orange', 'navi/refresh_orange.png', 30, 30, () => plainIcon(g.refresh, ACCENT, { pad: 3 }));

// Paint-menu rows (20 x 20 beside the item's text).
const menus = {
  create: g.plusSquare,
  share: g.share,
  continue: g.brush,
  copy: g.copy,
  delete: g.trash,
  report: g.flag,
  unlike: g.brokenHeart,
};
// As with the tabs, one key gives both names: `share` becomes `painting_menus.share` in
// `modal/share.png`.
for (const [k, glyph] of Object.entries(menus))
  icon(`painting_menus.${k}`, `modal/${k}.png`, 20, 20, () => plainIcon(glyph, ACCENT));

// Palette panel.
icon('palettes.categories.solid', 'paint/category_solid.png', 30, 30, () => scenes.categorySolid());
icon('palettes.categories.gradient', 'paint/category_gradient.png', 30, 30, () => scenes.categoryGradient());
icon('palettes.categories.theme', 'paint/category_theme.png', 30, 30, () => scenes.categoryTheme());
icon('palettes.categories.recent', 'paint/category_recent.png', 30, 30, () => plainIcon(g.clock, INK, { pad: 2 }));
icon('palettes.categories.custom', 'paint/category_custom.png', 30, 30, () => plainIcon(g.plusCircle, INK, { pad: 2 }));
/**
 * Both states of a palette button come from here, so a pair such as `brush_close` and `brush_open`
 * shares its glyph and glyph scale and differs in colours and ring. The off state gets a grey ring
 * because a white disc would vanish on a white panel.
 */
const tool = (glyph, on) =>
  on
    ? discIcon(glyph, ACCENT, WHITE, { glyphScale: 0.5 })
    : discIcon(glyph, WHITE, INK, { ring: '#e3e3e3', glyphScale: 0.5 });
icon('palettes.icon_category_nor', 'paint/icon_category_nor.png', 40, 40, () => tool(g.grid4, false));
icon('palettes.icon_category_sel', 'paint/icon_category_sel.png', 40, 40, () => tool(g.grid4, true));
icon('palettes.icon_undo', 'paint/icon_undo.png', 40, 40, () => tool(g.undo, false));
icon('palettes.icon_arrow_left', 'paint/icon_arrow_left.png', 30, 12, () => scenes.wideArrow(false));
icon('palettes.icon_arrow_right', 'paint/icon_arrow_right.png', 30, 12, () => scenes.wideArrow(true));
// The box is not square, so the button is passed through `inBox`, which keeps it undistorted: it
// is fitted to the shorter side, 34, and shifted right by (35 - 34) / 2 = 0.5.
icon('palettes.lock_nor', 'paint/lock_nor.png', 35, 34, () => scenes.inBox(35, 34, tool(g.lockOpen, false)));
icon('palettes.lock_sel', 'paint/lock_sel.png', 35, 34, () => scenes.inBox(35, 34, tool(g.lockClosed, true)));
icon('palettes.brush_close', 'paint/brush_close.png', 40, 40, () => tool(g.brush, false));
icon('palettes.brush_open', 'paint/brush_open.png', 40, 40, () => tool(g.brush, true));
icon('palettes.brush_bk_left', 'paint/brush_bk_left.png', 300, 12, () => scenes.opacityTrack());
// The argument repeats the entry's width, since `sliderThumb` derives its radii from it. Keep the
// two equal here and for `creation.slider_thumb`, which passes 24.
icon('palettes.brush_button', 'paint/brush_button.png', 30, 30, () => scenes.sliderThumb(30));
icon('palettes.grad_panel.switch', 'paint/grad_switch.png', 30, 30, () => tool(g.swap, false));
icon('freepaint0', 'paint/freepaint0.png', 40, 40, () => tool(g.freeLine, false));
icon('freepaint1', 'paint/freepaint1.png', 40, 40, () => tool(g.freeLine, true));

icon('inspiration', 'images/inspiration.png', 30, 30, () => discIcon(g.bulb, '#ffd36e', INK, { glyphScale: 0.6 }));
icon('inspiration_back', 'images/inspiration_back.png', 40, 80, () => scenes.drawerTab());

// Gesture guides: white hands with a dark outline, read on the dimmed page.
picture('guide.pinch_start', 'guide/pinch_start.png', 250, 250, () => scenes.pinchHand(false));
picture('guide.pinch_end', 'guide/pinch_end.png', 250, 250, () => scenes.pinchHand(true));
picture('guide.finger', 'guide/finger.png', 250, 250, () => scenes.pointingHand());
picture('guide.circle', 'guide/circle.png', 100, 100, () => scenes.tapRings());
// `plainIcon` is given the entry's size again through `w` and `h`; change them together with the
// two numbers before the function.
picture('guide.reset', 'guide/reset.png', 100, 100, () =>
  plainIcon(g.resetFrame, WHITE, { w: 100, h: 100, pad: 14, width: 1.6, shadow: true }),
);

// Share targets.
// Generic pictures, no network's logo: the linked account, a photo app, a message app.
icon('share_facebook', 'share/share_facebook.png', 48, 48, () =>
  discIcon(g.userCircle, '#5b6b8c', WHITE, { shadow: false, glyphScale: 0.62 }),
);
icon('share_instagram', 'share/share_instagram.png', 48, 48, () =>
  discIcon(g.camera, '#3aa99f', WHITE, { shadow: false, glyphScale: 0.56 }),
);
icon('share_twitter', 'share/share_twitter.png', 48, 48, () =>
  discIcon(g.bubble, '#8a6fd1', WHITE, { shadow: false, glyphScale: 0.56 }),
);
icon('share_ios', 'share/share_ios.png', 48, 48, () =>
  discIcon(g.download, ACCENT, WHITE, { shadow: false, glyphScale: 0.55 }),
);
icon('share_android', 'share/share_android.png', 48, 48, () =>
  discIcon(g.albumSave, ACCENT, WHITE, { shadow: false, glyphScale: 0.56 }),
);
icon('share_more', 'share/share_more.png', 48, 48, () =>
  discIcon(g.dots3, '#b8b8b8', WHITE, { shadow: false, glyphScale: 0.55 }),
);
icon('share_watermark', 'share/share_watermark.png', 44, 44, () => scenes.watermark());

// Effects.
icon('effects.selected', 'filter_tex/selected.png', 24, 24, () =>
  discIcon(g.check, ACCENT, WHITE, { ring: WHITE, glyphScale: 0.55 }),
);
// Pushed by hand because `icon` and `picture` can only store an `svg` function. Scale 1 makes `w`
// and `h` plain pixel counts, here 128 by 256.
entries.push({
  name: 'effects.tex.outline_map',
  file: 'filter_tex/outline_map.png',
  w: 128,
  h: 256,
  scale: 1,
  rgba: () => effectIcons.outlineMap(),
});
// The list of textures is whatever `textureMakers` holds, so a new maker gets an entry without a
// change here. The maker's `size` is used for both sides, and the entry stores the key, not a
// function.
for (const [k, t] of Object.entries(textureMakers)) {
  // For example, `brick_1` is in the set and becomes `filter_tex/brick_1.jpg`. The choice lives on
  // in the extension alone, which `formatOf` reads back.
  const format = JPEG_TEXTURES.has(k) ? 'jpg' : 'png';
  entries.push({
    name: `effects.tex.${k}`,
    file: `filter_tex/${k}.${format}`,
    w: t.size,
    h: t.size,
    scale: 1,
    texture: k,
  });
}
// These icons and the texture icons below share the `effects.icon.` prefix and the `filter-icons`
// folder. A key present in both lists would therefore produce two entries with the same name and
// file.
for (const k of effectIcons.OUTLINE_ICONS)
  entries.push({
    name: `effects.icon.${k}`,
    file: `filter-icons/${k}.png`,
    w: 96,
    h: 96,
    scale: 2,
    // `pw` is supplied by the code that calls `rgba`, unlike the outline map's function, which
    // takes no argument.
    rgba: (pw) => effectIcons.outlineIcon(k, pw),
  });
for (const k of effectIcons.TEXTURE_ICONS)
  entries.push({
    name: `effects.icon.${k}`,
    file: `filter-icons/${k}.png`,
    w: 96,
    h: 96,
    scale: 2,
    rgba: (pw) => effectIcons.textureIcon(k, pw),
  });

// Create tab and its post-processing page.
for (const k of ['line', 'block', 'blend', 'realistic'])
  picture(`creation.icon_${k}`, `camera/icon_${k}.png`, 96, 96, () => scenes.algorithmSample(k));
icon('creation.slider_thumb', 'camera/slider_thumb.png', 24, 24, () => scenes.sliderThumb(24));
// The trailing 3 replaces the default of 2, giving 840 by 720 pixels.
picture('creation_page.presentation', 'images/presentation.png', 280, 240, () => scenes.presentation(), 3);
picture('dashed_line', 'images/dashed_line.png', 375, 375, () => scenes.dashedFrame());

// Gallery.
icon('countdown', 'images/countdown.png', 24, 24, () => plainIcon(g.clock, WHITE, { width: 2.4 }));
// The key is also the `kind` handed to `scenes.banner`, so it needs a pair of sky colours there or
// drawing throws. Scale 4 makes each one 1420 by 524 pixels, and the `.jpg` name makes `formatOf`
// return `jpeg`.
for (const k of ['banner0', 'banner1', 'banner2', 'banner3'])
  picture(k, `banner/${k}.jpg`, 355, 131, () => scenes.banner(k), 4);
// Kept out of the loop because its file is a PNG. It has the same size as the others but its own
// sky and a mirrored layout.
picture('banner1_android', 'banner/banner1_android.png', 355, 131, () => scenes.banner('banner1_android'), 4);
// At 14 points the piece is tiny, and scale 4 gives it 56 pixels a side instead of the 42 of the
// default.
icon(
  'jigsaw',
  'images/jigsaw.png',
  14,
  14,
  () => discIcon(g.puzzle, ACCENT, WHITE, { shadow: false, glyphScale: 0.72 }),
  4,
);

// Showroom cells and bar.
icon('showroom_cell.status_like', 'cell/status_like.png', 20, 20, () => plainIcon(g.heartFilled, ACCENT));
icon('showroom_cell.status_unlike', 'cell/status_unlike.png', 20, 20, () => plainIcon(g.heart, MUTED));
icon('showroom_cell.more', 'cell/more.png', 24, 24, () => plainIcon(g.dots3, MUTED));
icon('showroom_cell.recolor', 'cell/recolor.png', 24, 24, () => plainIcon(g.recolor, ACCENT));
// Goes through `picture` with scale 3, so 60 points become 180 pixels. The `w` and `h` options
// repeat the entry's size and must change with it.
picture(
  'showroom_cell.album_placeholder',
  'cell/album_placeholder.png',
  60,
  60,
  () => plainIcon(g.picture, '#e4e1e1', { w: 60, h: 60, pad: 6, width: 1.6 }),
  3,
);
icon('showroom_page.navi_mylike', 'common/navi_mylike.png', 30, 30, () =>
  plainIcon(g.heart, WHITE, { pad: 3, shadow: true }),
);
icon('showroom_page.search_icon', 'images/search_icon.png', 20, 20, () => plainIcon(g.search, WHITE));
icon('showroom_page.search_close', 'images/search_close.png', 35, 35, () =>
  plainIcon(g.crossCircle, WHITE, { pad: 5 }),
);

// Empty lists.
for (const k of ['showroom', 'mywork', 'publised', 'like', 'activity'])
  picture(`placeHolder.${k}`, `placeholder/${k}.png`, 180, 240, () => scenes.emptyList(k), 3);

// Profile.
picture('default_avatar', 'images/default_avatar.png', 70, 70, () => scenes.defaultAvatar(), 3);
icon('my_edit', 'profile/my_edit.png', 50, 50, () =>
  discIcon(g.pencil, WHITE, ACCENT, { ring: '#f3d3d6', glyphScale: 0.45 }),
);
icon('set_edit', 'profile/set_edit.png', 24, 24, () => plainIcon(g.pencil, INK));
picture('profile_mask1', 'profile/profile_mask1.png', 375, 88, () => scenes.profileMask(), 3);

// Side drawer rows.
const drawer = {
  facebook: g.fbF,
  instagram: g.instaCam,
  twitter: g.bird,
  help: g.question,
  faq: g.bubbleLines,
  rate: g.star,
  account: g.userCircle,
};
// The keys name the row and its file, while the value picks the glyph, so a glyph can be swapped
// without touching either name.
for (const [k, glyph] of Object.entries(drawer))
  icon(`slide_menu.${k}`, `slidemenu/${k}.png`, 24, 24, () => plainIcon(glyph, INK, { pad: 1 }));

icon('closeBtn', 'common/closeBtn.png', 20, 20, () => plainIcon(g.cross, MUTED, { pad: 2 }));
icon('colse_whte_btn', 'images/colse_whte_btn.png', 20, 20, () =>
  discIcon(g.cross, 'rgba(0,0,0,0.25)', WHITE, { shadow: false, glyphScale: 0.5 }),
);
// 45 is given three times: as the entry's width and height and as the tile's own size, which
// `roundedTile` writes into its root element.
icon('fb_login_icon', 'images/fb_login_icon.png', 45, 45, () => scenes.roundedTile(45, '#1877f2', g.fbF));

picture('heart', 'images/heart.png', 100, 90, () => scenes.bigHeart(), 3);
icon('comment', 'images/comment.png', 20, 20, () => plainIcon(g.bubble, MUTED));
icon('point', 'images/point.png', 20, 20, () => plainIcon(g.dots3v, MUTED));
icon('send', 'images/send.png', 30, 30, () => plainIcon(g.send, ACCENT, { pad: 3 }));

/**
 * The same array, not a copy, so a consumer that changes it changes it for other importers too. It
 * is complete once the module has loaded.
 */
export const manifest = entries;
/**
 * A case-sensitive test of the ending: `banner/banner0.jpg` gives `jpeg`, while any other name
 * gives `png`, even one ending in `.jpeg` or `.JPG`.
 */
export const formatOf = (file) => (file.endsWith('.jpg') ? 'jpeg' : 'png');
/**
 * Passed through from `svgKit.mjs`, so a script that imports the manifest can reach these helpers
 * from here as well.
 */
export { svgDoc, place, shadowFilter, strokes };
