// The app's picture table: every icon, placeholder, banner, guide picture and effect texture, by group and name.
// Values are image sources for <Image source>: the file's URL with its shown size in points (textures and the
// outline map: their pixel size). Files are imported as URLs only, so loading this table decodes nothing.
// The pictures are drawn by tools/images (npm run images).

import tabbar_tab_normal_gallery_png from '../assets/images/tabbar/tab_normal_gallery.png?no-inline';
import tabbar_tab_normal_showroom_png from '../assets/images/tabbar/tab_normal_showroom.png?no-inline';
import tabbar_tab_normal_create_png from '../assets/images/tabbar/tab_normal_create.png?no-inline';
import tabbar_tab_normal_activity_png from '../assets/images/tabbar/tab_normal_activity.png?no-inline';
import tabbar_tab_normal_mywork_png from '../assets/images/tabbar/tab_normal_mywork.png?no-inline';
import navi_back_orange_png from '../assets/images/navi/back_orange.png?no-inline';
import navi_back_white_bg_png from '../assets/images/navi/back_white_bg.png?no-inline';
import navi_back_orange_bg_png from '../assets/images/navi/back_orange_bg.png?no-inline';
import navi_finish_orange_png from '../assets/images/navi/finish_orange.png?no-inline';
import navi_finish_white_bg_png from '../assets/images/navi/finish_white_bg.png?no-inline';
import navi_dismiss_white_bg_png from '../assets/images/navi/dismiss_white_bg.png?no-inline';
import navi_menu_white_bg_png from '../assets/images/navi/menu_white_bg.png?no-inline';
import navi_refresh_orange_png from '../assets/images/navi/refresh_orange.png?no-inline';
import modal_create_png from '../assets/images/modal/create.png?no-inline';
import modal_share_png from '../assets/images/modal/share.png?no-inline';
import modal_continue_png from '../assets/images/modal/continue.png?no-inline';
import modal_copy_png from '../assets/images/modal/copy.png?no-inline';
import modal_delete_png from '../assets/images/modal/delete.png?no-inline';
import modal_report_png from '../assets/images/modal/report.png?no-inline';
import modal_unlike_png from '../assets/images/modal/unlike.png?no-inline';
import paint_category_solid_png from '../assets/images/paint/category_solid.png?no-inline';
import paint_category_gradient_png from '../assets/images/paint/category_gradient.png?no-inline';
import paint_category_theme_png from '../assets/images/paint/category_theme.png?no-inline';
import paint_category_recent_png from '../assets/images/paint/category_recent.png?no-inline';
import paint_category_custom_png from '../assets/images/paint/category_custom.png?no-inline';
import paint_icon_category_nor_png from '../assets/images/paint/icon_category_nor.png?no-inline';
import paint_icon_category_sel_png from '../assets/images/paint/icon_category_sel.png?no-inline';
import paint_icon_undo_png from '../assets/images/paint/icon_undo.png?no-inline';
import paint_icon_arrow_left_png from '../assets/images/paint/icon_arrow_left.png?no-inline';
import paint_icon_arrow_right_png from '../assets/images/paint/icon_arrow_right.png?no-inline';
import paint_lock_nor_png from '../assets/images/paint/lock_nor.png?no-inline';
import paint_lock_sel_png from '../assets/images/paint/lock_sel.png?no-inline';
import paint_brush_close_png from '../assets/images/paint/brush_close.png?no-inline';
import paint_brush_open_png from '../assets/images/paint/brush_open.png?no-inline';
import paint_brush_bk_left_png from '../assets/images/paint/brush_bk_left.png?no-inline';
import paint_brush_button_png from '../assets/images/paint/brush_button.png?no-inline';
import paint_grad_switch_png from '../assets/images/paint/grad_switch.png?no-inline';
import paint_freepaint0_png from '../assets/images/paint/freepaint0.png?no-inline';
import paint_freepaint1_png from '../assets/images/paint/freepaint1.png?no-inline';
import images_inspiration_png from '../assets/images/images/inspiration.png?no-inline';
import images_inspiration_back_png from '../assets/images/images/inspiration_back.png?no-inline';
import guide_pinch_start_png from '../assets/images/guide/pinch_start.png?no-inline';
import guide_pinch_end_png from '../assets/images/guide/pinch_end.png?no-inline';
import guide_finger_png from '../assets/images/guide/finger.png?no-inline';
import guide_circle_png from '../assets/images/guide/circle.png?no-inline';
import guide_reset_png from '../assets/images/guide/reset.png?no-inline';
import share_share_facebook_png from '../assets/images/share/share_facebook.png?no-inline';
import share_share_instagram_png from '../assets/images/share/share_instagram.png?no-inline';
import share_share_twitter_png from '../assets/images/share/share_twitter.png?no-inline';
import share_share_ios_png from '../assets/images/share/share_ios.png?no-inline';
import share_share_android_png from '../assets/images/share/share_android.png?no-inline';
import share_share_more_png from '../assets/images/share/share_more.png?no-inline';
import share_share_watermark_png from '../assets/images/share/share_watermark.png?no-inline';
import filter_tex_selected_png from '../assets/images/filter_tex/selected.png?no-inline';
import filter_tex_outline_map_png from '../assets/images/filter_tex/outline_map.png?no-inline';
import filter_tex_white_png from '../assets/images/filter_tex/white.png?no-inline';
import filter_tex_brick_1_jpg from '../assets/images/filter_tex/brick_1.jpg?no-inline';
import filter_tex_brick_2_jpg from '../assets/images/filter_tex/brick_2.jpg?no-inline';
import filter_tex_brick_3_png from '../assets/images/filter_tex/brick_3.png?no-inline';
import filter_tex_canvas_png from '../assets/images/filter_tex/canvas.png?no-inline';
import filter_tex_crayon_1_jpg from '../assets/images/filter_tex/crayon_1.jpg?no-inline';
import filter_tex_crayon_2_png from '../assets/images/filter_tex/crayon_2.png?no-inline';
import filter_tex_fabric_png from '../assets/images/filter_tex/fabric.png?no-inline';
import filter_tex_glitter_png from '../assets/images/filter_tex/glitter.png?no-inline';
import filter_tex_jeans_png from '../assets/images/filter_tex/jeans.png?no-inline';
import filter_tex_leather_1_png from '../assets/images/filter_tex/leather_1.png?no-inline';
import filter_tex_leather_2_jpg from '../assets/images/filter_tex/leather_2.jpg?no-inline';
import filter_tex_marker_png from '../assets/images/filter_tex/marker.png?no-inline';
import filter_tex_metal_png from '../assets/images/filter_tex/metal.png?no-inline';
import filter_tex_oil_png from '../assets/images/filter_tex/oil.png?no-inline';
import filter_tex_oil2_png from '../assets/images/filter_tex/oil2.png?no-inline';
import filter_tex_paper_1_jpg from '../assets/images/filter_tex/paper_1.jpg?no-inline';
import filter_tex_pencil_1_png from '../assets/images/filter_tex/pencil_1.png?no-inline';
import filter_tex_pencil_2_jpg from '../assets/images/filter_tex/pencil_2.jpg?no-inline';
import filter_tex_ripple_png from '../assets/images/filter_tex/ripple.png?no-inline';
import filter_tex_silk_png from '../assets/images/filter_tex/silk.png?no-inline';
import filter_tex_watercolor_1_jpg from '../assets/images/filter_tex/watercolor_1.jpg?no-inline';
import filter_tex_watercolor_2_jpg from '../assets/images/filter_tex/watercolor_2.jpg?no-inline';
import filter_tex_watercolor_3_png from '../assets/images/filter_tex/watercolor_3.png?no-inline';
import filter_tex_wool_1_jpg from '../assets/images/filter_tex/wool_1.jpg?no-inline';
import filter_tex_wool_2_png from '../assets/images/filter_tex/wool_2.png?no-inline';
import filter_tex_wood_1_png from '../assets/images/filter_tex/wood_1.png?no-inline';
import filter_tex_wood_2_jpg from '../assets/images/filter_tex/wood_2.jpg?no-inline';
import filter_tex_prism_jpg from '../assets/images/filter_tex/prism.jpg?no-inline';
import filter_tex_magic_jpg from '../assets/images/filter_tex/magic.jpg?no-inline';
import filter_tex_fairy_jpg from '../assets/images/filter_tex/fairy.jpg?no-inline';
import filter_tex_bokeh_jpg from '../assets/images/filter_tex/bokeh.jpg?no-inline';
import filter_tex_starry_jpg from '../assets/images/filter_tex/starry.jpg?no-inline';
import filter_tex_lego_jpg from '../assets/images/filter_tex/lego.jpg?no-inline';
import filter_tex_dot_png from '../assets/images/filter_tex/dot.png?no-inline';
import filter_tex_sand_1_jpg from '../assets/images/filter_tex/sand_1.jpg?no-inline';
import filter_tex_sand_2_jpg from '../assets/images/filter_tex/sand_2.jpg?no-inline';
import filter_tex_diamond_1_jpg from '../assets/images/filter_tex/diamond_1.jpg?no-inline';
import filter_icons_outline_black_png from '../assets/images/filter-icons/outline_black.png?no-inline';
import filter_icons_outline_rainbow_png from '../assets/images/filter-icons/outline_rainbow.png?no-inline';
import filter_icons_outline_silver_png from '../assets/images/filter-icons/outline_silver.png?no-inline';
import filter_icons_outline_gold_png from '../assets/images/filter-icons/outline_gold.png?no-inline';
import filter_icons_outline_pink_png from '../assets/images/filter-icons/outline_pink.png?no-inline';
import filter_icons_outline_blooms_png from '../assets/images/filter-icons/outline_blooms.png?no-inline';
import filter_icons_outline_summer_png from '../assets/images/filter-icons/outline_summer.png?no-inline';
import filter_icons_outline_white_png from '../assets/images/filter-icons/outline_white.png?no-inline';
import filter_icons_outline_gray_png from '../assets/images/filter-icons/outline_gray.png?no-inline';
import filter_icons_outline_blue_pink_png from '../assets/images/filter-icons/outline_blue_pink.png?no-inline';
import filter_icons_outline_cyan_blue_png from '../assets/images/filter-icons/outline_cyan_blue.png?no-inline';
import filter_icons_outline_sakura_png from '../assets/images/filter-icons/outline_sakura.png?no-inline';
import filter_icons_outline_red_png from '../assets/images/filter-icons/outline_red.png?no-inline';
import filter_icons_outline_orange_png from '../assets/images/filter-icons/outline_orange.png?no-inline';
import filter_icons_outline_yellow_png from '../assets/images/filter-icons/outline_yellow.png?no-inline';
import filter_icons_outline_green_png from '../assets/images/filter-icons/outline_green.png?no-inline';
import filter_icons_outline_cyan_png from '../assets/images/filter-icons/outline_cyan.png?no-inline';
import filter_icons_outline_blue_png from '../assets/images/filter-icons/outline_blue.png?no-inline';
import filter_icons_outline_violet_png from '../assets/images/filter-icons/outline_violet.png?no-inline';
import filter_icons_texture_brick_png from '../assets/images/filter-icons/texture_brick.png?no-inline';
import filter_icons_texture_canvas_png from '../assets/images/filter-icons/texture_canvas.png?no-inline';
import filter_icons_texture_crayon_png from '../assets/images/filter-icons/texture_crayon.png?no-inline';
import filter_icons_texture_fabric_png from '../assets/images/filter-icons/texture_fabric.png?no-inline';
import filter_icons_texture_glitter_png from '../assets/images/filter-icons/texture_glitter.png?no-inline';
import filter_icons_texture_jeans_png from '../assets/images/filter-icons/texture_jeans.png?no-inline';
import filter_icons_texture_leather_png from '../assets/images/filter-icons/texture_leather.png?no-inline';
import filter_icons_texture_marker_png from '../assets/images/filter-icons/texture_marker.png?no-inline';
import filter_icons_texture_metal_png from '../assets/images/filter-icons/texture_metal.png?no-inline';
import filter_icons_texture_oil_png from '../assets/images/filter-icons/texture_oil.png?no-inline';
import filter_icons_texture_oil2_png from '../assets/images/filter-icons/texture_oil2.png?no-inline';
import filter_icons_texture_paper_png from '../assets/images/filter-icons/texture_paper.png?no-inline';
import filter_icons_texture_pencil_png from '../assets/images/filter-icons/texture_pencil.png?no-inline';
import filter_icons_texture_ripple_png from '../assets/images/filter-icons/texture_ripple.png?no-inline';
import filter_icons_texture_silk_png from '../assets/images/filter-icons/texture_silk.png?no-inline';
import filter_icons_texture_watercolor_png from '../assets/images/filter-icons/texture_watercolor.png?no-inline';
import filter_icons_texture_wool_png from '../assets/images/filter-icons/texture_wool.png?no-inline';
import filter_icons_texture_wood_png from '../assets/images/filter-icons/texture_wood.png?no-inline';
import filter_icons_texture_prism_png from '../assets/images/filter-icons/texture_prism.png?no-inline';
import filter_icons_texture_magic_png from '../assets/images/filter-icons/texture_magic.png?no-inline';
import filter_icons_texture_fairy_png from '../assets/images/filter-icons/texture_fairy.png?no-inline';
import filter_icons_texture_bokeh_png from '../assets/images/filter-icons/texture_bokeh.png?no-inline';
import filter_icons_texture_starry_png from '../assets/images/filter-icons/texture_starry.png?no-inline';
import filter_icons_texture_sand_png from '../assets/images/filter-icons/texture_sand.png?no-inline';
import filter_icons_texture_diamond_png from '../assets/images/filter-icons/texture_diamond.png?no-inline';
import filter_icons_texture_origin_png from '../assets/images/filter-icons/texture_origin.png?no-inline';
import filter_icons_texture_watercolor2_png from '../assets/images/filter-icons/texture_watercolor2.png?no-inline';
import filter_icons_texture_mosaic_png from '../assets/images/filter-icons/texture_mosaic.png?no-inline';
import filter_icons_texture_block_png from '../assets/images/filter-icons/texture_block.png?no-inline';
import filter_icons_texture_dot_png from '../assets/images/filter-icons/texture_dot.png?no-inline';
import camera_icon_line_png from '../assets/images/camera/icon_line.png?no-inline';
import camera_icon_block_png from '../assets/images/camera/icon_block.png?no-inline';
import camera_icon_blend_png from '../assets/images/camera/icon_blend.png?no-inline';
import camera_icon_realistic_png from '../assets/images/camera/icon_realistic.png?no-inline';
import camera_slider_thumb_png from '../assets/images/camera/slider_thumb.png?no-inline';
import images_presentation_png from '../assets/images/images/presentation.png?no-inline';
import images_dashed_line_png from '../assets/images/images/dashed_line.png?no-inline';
import images_countdown_png from '../assets/images/images/countdown.png?no-inline';
import banner_banner0_jpg from '../assets/images/banner/banner0.jpg?no-inline';
import banner_banner1_jpg from '../assets/images/banner/banner1.jpg?no-inline';
import banner_banner2_jpg from '../assets/images/banner/banner2.jpg?no-inline';
import banner_banner3_jpg from '../assets/images/banner/banner3.jpg?no-inline';
import banner_banner1_android_png from '../assets/images/banner/banner1_android.png?no-inline';
import images_jigsaw_png from '../assets/images/images/jigsaw.png?no-inline';
import cell_status_like_png from '../assets/images/cell/status_like.png?no-inline';
import cell_status_unlike_png from '../assets/images/cell/status_unlike.png?no-inline';
import cell_more_png from '../assets/images/cell/more.png?no-inline';
import cell_recolor_png from '../assets/images/cell/recolor.png?no-inline';
import cell_album_placeholder_png from '../assets/images/cell/album_placeholder.png?no-inline';
import common_navi_mylike_png from '../assets/images/common/navi_mylike.png?no-inline';
import images_search_icon_png from '../assets/images/images/search_icon.png?no-inline';
import images_search_close_png from '../assets/images/images/search_close.png?no-inline';
import placeholder_showroom_png from '../assets/images/placeholder/showroom.png?no-inline';
import placeholder_mywork_png from '../assets/images/placeholder/mywork.png?no-inline';
import placeholder_publised_png from '../assets/images/placeholder/publised.png?no-inline';
import placeholder_like_png from '../assets/images/placeholder/like.png?no-inline';
import placeholder_activity_png from '../assets/images/placeholder/activity.png?no-inline';
import images_default_avatar_png from '../assets/images/images/default_avatar.png?no-inline';
import profile_my_edit_png from '../assets/images/profile/my_edit.png?no-inline';
import profile_set_edit_png from '../assets/images/profile/set_edit.png?no-inline';
import profile_profile_mask1_png from '../assets/images/profile/profile_mask1.png?no-inline';
import slidemenu_facebook_png from '../assets/images/slidemenu/facebook.png?no-inline';
import slidemenu_instagram_png from '../assets/images/slidemenu/instagram.png?no-inline';
import slidemenu_twitter_png from '../assets/images/slidemenu/twitter.png?no-inline';
import slidemenu_help_png from '../assets/images/slidemenu/help.png?no-inline';
import slidemenu_faq_png from '../assets/images/slidemenu/faq.png?no-inline';
import slidemenu_rate_png from '../assets/images/slidemenu/rate.png?no-inline';
import slidemenu_account_png from '../assets/images/slidemenu/account.png?no-inline';
import common_closeBtn_png from '../assets/images/common/closeBtn.png?no-inline';
import images_colse_whte_btn_png from '../assets/images/images/colse_whte_btn.png?no-inline';
import images_fb_login_icon_png from '../assets/images/images/fb_login_icon.png?no-inline';
import images_heart_png from '../assets/images/images/heart.png?no-inline';
import images_comment_png from '../assets/images/images/comment.png?no-inline';
import images_point_png from '../assets/images/images/point.png?no-inline';
import images_send_png from '../assets/images/images/send.png?no-inline';

/**
 * The shape of a leaf in the table, and the mark that separates leaves from groups: the types
 * below stop descending at anything assignable to it, and isImageSource looks for its uri and
 * width at run time. Readonly acts on the type checker only; the run-time protection comes from
 * the freeze in img. A group must therefore not carry a string uri and a numeric width of its own,
 * or it would be taken for a picture.
 */
export type AppImageSource = Readonly<{ uri: string; width: number; height: number }>;

/**
 * Builds one leaf. Object.freeze is shallow, but the three fields are primitives, so the whole
 * source is fixed from the start, and freezeDeep later passes over it. Each call makes a new
 * object: two calls with the same file give equal but not identical sources, which matters
 * wherever sources are compared with ===. The size is taken as given and is not checked against
 * the file here; only the table's test compares the two.
 */
const img = (uri: string, width: number, height: number): AppImageSource => Object.freeze({ uri, width, height });

/** Category covers and headers of the gallery: none ship with the app, so every lookup yields nothing. */
const noPictures: Readonly<Record<string, AppImageSource | undefined>> = Object.freeze({});

/**
 * Held in a constant so that painting_menus.continue and painting_menus.recolor are the very same
 * object, which the table's test checks by identity. A second img call with the same file would
 * look alike and still fail that check. Changing the file or the 20 × 20 size here changes both
 * menu items at once. It has to stand above the table, because a const can't be read before its
 * own line has run.
 */
const paintMenuContinue = img(modal_continue_png, 20, 20);

/**
 * The nesting is the naming: each key on the way down is one part of a dotted name, so moving or
 * renaming an entry changes the path imageFor accepts, and a key with a dot in it could not be
 * reached. The literal has no type annotation, so the compiler keeps its exact keys for
 * AppImagePath. The test wants effects.tex files at exactly the size given and others at least
 * twice as large: 26 × 26 needs 52 × 52 pixels or more. It also counts 188 entries and 187
 * distinct files, and lists the JPEG ones by name.
 */
const table = {
  root: {
    tab_normal_gallery: img(tabbar_tab_normal_gallery_png, 26, 26),
    tab_normal_showroom: img(tabbar_tab_normal_showroom_png, 26, 26),
    tab_normal_create: img(tabbar_tab_normal_create_png, 26, 26),
    tab_normal_activity: img(tabbar_tab_normal_activity_png, 26, 26),
    tab_normal_mywork: img(tabbar_tab_normal_mywork_png, 26, 26),
  },
  navigation: {
    back_orange: img(navi_back_orange_png, 30, 30),
    back_white_bg: img(navi_back_white_bg_png, 30, 30),
    back_orange_bg: img(navi_back_orange_bg_png, 30, 30),
    finish_orange: img(navi_finish_orange_png, 30, 30),
    finish_white_bg: img(navi_finish_white_bg_png, 30, 30),
    dismiss_white_bg: img(navi_dismiss_white_bg_png, 40, 40),
    menu_white_bg: img(navi_menu_white_bg_png, 30, 30),
    refresh_orange: img(navi_refresh_orange_png, 30, 30),
  },
  painting_menus: {
    create: img(modal_create_png, 20, 20),
    share: img(modal_share_png, 20, 20),
    continue: paintMenuContinue,
    copy: img(modal_copy_png, 20, 20),
    delete: img(modal_delete_png, 20, 20),
    report: img(modal_report_png, 20, 20),
    unlike: img(modal_unlike_png, 20, 20),
    // The recolor item shows the same picture as continue.
    recolor: paintMenuContinue,
  },
  palettes: {
    categories: {
      solid: img(paint_category_solid_png, 30, 30),
      gradient: img(paint_category_gradient_png, 30, 30),
      theme: img(paint_category_theme_png, 30, 30),
      recent: img(paint_category_recent_png, 30, 30),
      custom: img(paint_category_custom_png, 30, 30),
    },
    icon_category_nor: img(paint_icon_category_nor_png, 40, 40),
    icon_category_sel: img(paint_icon_category_sel_png, 40, 40),
    icon_undo: img(paint_icon_undo_png, 40, 40),
    icon_arrow_left: img(paint_icon_arrow_left_png, 30, 12),
    icon_arrow_right: img(paint_icon_arrow_right_png, 30, 12),
    lock_nor: img(paint_lock_nor_png, 35, 34),
    lock_sel: img(paint_lock_sel_png, 35, 34),
    brush_close: img(paint_brush_close_png, 40, 40),
    brush_open: img(paint_brush_open_png, 40, 40),
    brush_bk_left: img(paint_brush_bk_left_png, 300, 12),
    brush_button: img(paint_brush_button_png, 30, 30),
    grad_panel: {
      switch: img(paint_grad_switch_png, 30, 30),
    },
  },
  freepaint0: img(paint_freepaint0_png, 40, 40),
  freepaint1: img(paint_freepaint1_png, 40, 40),
  inspiration: img(images_inspiration_png, 30, 30),
  inspiration_back: img(images_inspiration_back_png, 40, 80),
  guide: {
    pinch_start: img(guide_pinch_start_png, 250, 250),
    pinch_end: img(guide_pinch_end_png, 250, 250),
    finger: img(guide_finger_png, 250, 250),
    circle: img(guide_circle_png, 100, 100),
    reset: img(guide_reset_png, 100, 100),
  },
  share_facebook: img(share_share_facebook_png, 48, 48),
  share_instagram: img(share_share_instagram_png, 48, 48),
  share_twitter: img(share_share_twitter_png, 48, 48),
  share_ios: img(share_share_ios_png, 48, 48),
  share_android: img(share_share_android_png, 48, 48),
  share_more: img(share_share_more_png, 48, 48),
  share_watermark: img(share_share_watermark_png, 44, 44),
  effects: {
    selected: img(filter_tex_selected_png, 24, 24),
    tex: {
      outline_map: img(filter_tex_outline_map_png, 128, 256),
      white: img(filter_tex_white_png, 64, 64),
      brick_1: img(filter_tex_brick_1_jpg, 512, 512),
      brick_2: img(filter_tex_brick_2_jpg, 512, 512),
      brick_3: img(filter_tex_brick_3_png, 256, 256),
      canvas: img(filter_tex_canvas_png, 256, 256),
      crayon_1: img(filter_tex_crayon_1_jpg, 512, 512),
      crayon_2: img(filter_tex_crayon_2_png, 512, 512),
      fabric: img(filter_tex_fabric_png, 512, 512),
      glitter: img(filter_tex_glitter_png, 512, 512),
      jeans: img(filter_tex_jeans_png, 256, 256),
      leather_1: img(filter_tex_leather_1_png, 256, 256),
      leather_2: img(filter_tex_leather_2_jpg, 512, 512),
      marker: img(filter_tex_marker_png, 512, 512),
      metal: img(filter_tex_metal_png, 512, 512),
      oil: img(filter_tex_oil_png, 512, 512),
      oil2: img(filter_tex_oil2_png, 512, 512),
      paper_1: img(filter_tex_paper_1_jpg, 512, 512),
      pencil_1: img(filter_tex_pencil_1_png, 512, 512),
      pencil_2: img(filter_tex_pencil_2_jpg, 512, 512),
      ripple: img(filter_tex_ripple_png, 512, 512),
      silk: img(filter_tex_silk_png, 512, 512),
      watercolor_1: img(filter_tex_watercolor_1_jpg, 512, 512),
      watercolor_2: img(filter_tex_watercolor_2_jpg, 512, 512),
      watercolor_3: img(filter_tex_watercolor_3_png, 512, 512),
      wool_1: img(filter_tex_wool_1_jpg, 512, 512),
      wool_2: img(filter_tex_wool_2_png, 256, 256),
      wood_1: img(filter_tex_wood_1_png, 256, 256),
      wood_2: img(filter_tex_wood_2_jpg, 512, 512),
      prism: img(filter_tex_prism_jpg, 512, 512),
      magic: img(filter_tex_magic_jpg, 512, 512),
      fairy: img(filter_tex_fairy_jpg, 512, 512),
      bokeh: img(filter_tex_bokeh_jpg, 512, 512),
      starry: img(filter_tex_starry_jpg, 512, 512),
      lego: img(filter_tex_lego_jpg, 128, 128),
      dot: img(filter_tex_dot_png, 128, 128),
      sand_1: img(filter_tex_sand_1_jpg, 512, 512),
      sand_2: img(filter_tex_sand_2_jpg, 512, 512),
      diamond_1: img(filter_tex_diamond_1_jpg, 512, 512),
    },
    icon: {
      outline_black: img(filter_icons_outline_black_png, 96, 96),
      outline_rainbow: img(filter_icons_outline_rainbow_png, 96, 96),
      outline_silver: img(filter_icons_outline_silver_png, 96, 96),
      outline_gold: img(filter_icons_outline_gold_png, 96, 96),
      outline_pink: img(filter_icons_outline_pink_png, 96, 96),
      outline_blooms: img(filter_icons_outline_blooms_png, 96, 96),
      outline_summer: img(filter_icons_outline_summer_png, 96, 96),
      outline_white: img(filter_icons_outline_white_png, 96, 96),
      outline_gray: img(filter_icons_outline_gray_png, 96, 96),
      outline_blue_pink: img(filter_icons_outline_blue_pink_png, 96, 96),
      outline_cyan_blue: img(filter_icons_outline_cyan_blue_png, 96, 96),
      outline_sakura: img(filter_icons_outline_sakura_png, 96, 96),
      outline_red: img(filter_icons_outline_red_png, 96, 96),
      outline_orange: img(filter_icons_outline_orange_png, 96, 96),
      outline_yellow: img(filter_icons_outline_yellow_png, 96, 96),
      outline_green: img(filter_icons_outline_green_png, 96, 96),
      outline_cyan: img(filter_icons_outline_cyan_png, 96, 96),
      outline_blue: img(filter_icons_outline_blue_png, 96, 96),
      outline_violet: img(filter_icons_outline_violet_png, 96, 96),
      texture_brick: img(filter_icons_texture_brick_png, 96, 96),
      texture_canvas: img(filter_icons_texture_canvas_png, 96, 96),
      texture_crayon: img(filter_icons_texture_crayon_png, 96, 96),
      texture_fabric: img(filter_icons_texture_fabric_png, 96, 96),
      texture_glitter: img(filter_icons_texture_glitter_png, 96, 96),
      texture_jeans: img(filter_icons_texture_jeans_png, 96, 96),
      texture_leather: img(filter_icons_texture_leather_png, 96, 96),
      texture_marker: img(filter_icons_texture_marker_png, 96, 96),
      texture_metal: img(filter_icons_texture_metal_png, 96, 96),
      texture_oil: img(filter_icons_texture_oil_png, 96, 96),
      texture_oil2: img(filter_icons_texture_oil2_png, 96, 96),
      texture_paper: img(filter_icons_texture_paper_png, 96, 96),
      texture_pencil: img(filter_icons_texture_pencil_png, 96, 96),
      texture_ripple: img(filter_icons_texture_ripple_png, 96, 96),
      texture_silk: img(filter_icons_texture_silk_png, 96, 96),
      texture_watercolor: img(filter_icons_texture_watercolor_png, 96, 96),
      texture_wool: img(filter_icons_texture_wool_png, 96, 96),
      texture_wood: img(filter_icons_texture_wood_png, 96, 96),
      texture_prism: img(filter_icons_texture_prism_png, 96, 96),
      texture_magic: img(filter_icons_texture_magic_png, 96, 96),
      texture_fairy: img(filter_icons_texture_fairy_png, 96, 96),
      texture_bokeh: img(filter_icons_texture_bokeh_png, 96, 96),
      texture_starry: img(filter_icons_texture_starry_png, 96, 96),
      texture_sand: img(filter_icons_texture_sand_png, 96, 96),
      texture_diamond: img(filter_icons_texture_diamond_png, 96, 96),
      texture_origin: img(filter_icons_texture_origin_png, 96, 96),
      texture_watercolor2: img(filter_icons_texture_watercolor2_png, 96, 96),
      texture_mosaic: img(filter_icons_texture_mosaic_png, 96, 96),
      texture_block: img(filter_icons_texture_block_png, 96, 96),
      texture_dot: img(filter_icons_texture_dot_png, 96, 96),
    },
  },
  creation: {
    icon_line: img(camera_icon_line_png, 96, 96),
    icon_block: img(camera_icon_block_png, 96, 96),
    icon_blend: img(camera_icon_blend_png, 96, 96),
    icon_realistic: img(camera_icon_realistic_png, 96, 96),
    slider_thumb: img(camera_slider_thumb_png, 24, 24),
  },
  creation_page: {
    presentation: img(images_presentation_png, 280, 240),
  },
  dashed_line: img(images_dashed_line_png, 375, 375),
  countdown: img(images_countdown_png, 24, 24),
  banner0: img(banner_banner0_jpg, 355, 131),
  banner1: img(banner_banner1_jpg, 355, 131),
  banner2: img(banner_banner2_jpg, 355, 131),
  banner3: img(banner_banner3_jpg, 355, 131),
  banner1_android: img(banner_banner1_android_png, 355, 131),
  jigsaw: img(images_jigsaw_png, 14, 14),
  showroom_cell: {
    status_like: img(cell_status_like_png, 20, 20),
    status_unlike: img(cell_status_unlike_png, 20, 20),
    more: img(cell_more_png, 24, 24),
    recolor: img(cell_recolor_png, 24, 24),
    album_placeholder: img(cell_album_placeholder_png, 60, 60),
  },
  showroom_page: {
    navi_mylike: img(common_navi_mylike_png, 30, 30),
    search_icon: img(images_search_icon_png, 20, 20),
    search_close: img(images_search_close_png, 35, 35),
  },
  placeHolder: {
    showroom: img(placeholder_showroom_png, 180, 240),
    mywork: img(placeholder_mywork_png, 180, 240),
    publised: img(placeholder_publised_png, 180, 240),
    like: img(placeholder_like_png, 180, 240),
    activity: img(placeholder_activity_png, 180, 240),
  },
  default_avatar: img(images_default_avatar_png, 70, 70),
  my_edit: img(profile_my_edit_png, 50, 50),
  set_edit: img(profile_set_edit_png, 24, 24),
  profile_mask1: img(profile_profile_mask1_png, 375, 88),
  slide_menu: {
    facebook: img(slidemenu_facebook_png, 24, 24),
    instagram: img(slidemenu_instagram_png, 24, 24),
    twitter: img(slidemenu_twitter_png, 24, 24),
    help: img(slidemenu_help_png, 24, 24),
    faq: img(slidemenu_faq_png, 24, 24),
    rate: img(slidemenu_rate_png, 24, 24),
    account: img(slidemenu_account_png, 24, 24),
  },
  closeBtn: img(common_closeBtn_png, 20, 20),
  colse_whte_btn: img(images_colse_whte_btn_png, 20, 20),
  fb_login_icon: img(images_fb_login_icon_png, 45, 45),
  heart: img(images_heart_png, 100, 90),
  comment: img(images_comment_png, 20, 20),
  point: img(images_point_png, 20, 20),
  send: img(images_send_png, 30, 30),
  templates: {
    covers: noPictures,
    headers: noPictures,
  },
};

/**
 * The type that freezeDeep's result carries: readonly at every level, not only at the top as
 * Readonly would give. A property that is a picture keeps the name AppImageSource instead of being
 * mapped field by field, so editors and error messages stay readable. Any other property is taken
 * as a group and mapped in turn. For example, the root group becomes a readonly object whose
 * tab_normal_gallery is a readonly property of type AppImageSource.
 */
type DeepReadonly<T> = { readonly [K in keyof T]: T[K] extends AppImageSource ? AppImageSource : DeepReadonly<T[K]> };

/**
 * Freezes a tree of plain objects in place, children before parent, and returns the object it was
 * given, not a copy. A caller that still holds the argument therefore holds the frozen tree too.
 * The input must not contain a cycle of unfrozen objects: a node is frozen only after its children
 * are done, so such a cycle would recurse without end. Object.values visits own enumerable string
 * keys, which is all that an object literal like the table has.
 */
function freezeDeep<T extends object>(o: T): DeepReadonly<T> {
  // The truth test keeps null out, since typeof null is also 'object'; strings and numbers need no
  // freezing. Objects already frozen are skipped, which covers the sources made by img and the
  // shared noPictures object. Skipping also means nothing below a frozen object is visited, so a
  // group frozen by hand with unfrozen groups inside would leave those changeable. The recursive
  // call's return value can be dropped because the freezing happens in place.
  for (const v of Object.values(o)) if (v && typeof v === 'object' && !Object.isFrozen(v)) freezeDeep(v);
  // Object.freeze covers just this level, hence the loop before it. Modules run in strict mode, so
  // a later write to the table throws a TypeError instead of being silently ignored. The cast
  // changes nothing at run time: Object.freeze is typed as readonly for one level, and
  // DeepReadonly states what the recursion has done for the levels below.
  return Object.freeze(o) as DeepReadonly<T>;
}

/**
 * Runs once, when the module is first loaded, and every importer gets this one object. Sources can
 * therefore be compared by identity across the app, as the tests do with toBe. From here on table
 * and AppImages are two names for the same frozen object; they differ only in their static types,
 * and the path types below are worked out from table.
 */
export const AppImages = freezeDeep(table);
/**
 * Derived from the value, so it follows the table without a second list to maintain: adding a
 * picture adds its property here, and removing one turns each remaining typed use into a compile
 * error.
 */
export type AppImagesTable = typeof AppImages;

/** Every dotted name of a picture in the table, such as "root.tab_normal_gallery" or "effects.tex.brick_1". */
export type AppImagePath = LeafPaths<typeof table>;
/**
 * Turns the nested table into a union of dotted names. P is the path walked so far with its
 * closing dot, and each step down adds one key to it. For root, the recursion continues with P as
 * "root."; there the key tab_normal_gallery is a picture, so the result is
 * "root.tab_normal_gallery". Deeper groups work alike: "effects." becomes "effects.tex.", which
 * yields "effects.tex.brick_1". Type aliases may be used ahead of their declaration, so
 * AppImagePath above can refer to it.
 */
type LeafPaths<T, P extends string = ''> = {
  /**
   * Maps each key to the names found under it; the index after the closing brace then merges those
   * values into one union, in which never disappears. Intersecting with string keeps only keys
   * that fit a template literal. The picture test has to come first: a picture is an object too,
   * and descending into it would find only strings and numbers, so its name would be lost. A group
   * with an open string index, as templates.covers and templates.headers have, gives never, so no
   * name below them counts as known.
   */
  [K in keyof T & string]: T[K] extends AppImageSource
    ? `${P}${K}`
    : T[K] extends object
      ? string extends keyof T[K]
        ? never
        : LeafPaths<T[K], `${P}${K}.`>
      : never;
}[keyof T & string];

/**
 * Looks a picture up by its dotted name. A name the table lacks (a category's cover, a typo, a path
 * that stops at a group) yields undefined, which image views take as "draw nothing".
 */
export function imageFor(path: AppImagePath): AppImageSource;
/**
 * The wider overload, for names put together at run time. The compiler tries overloads from top to
 * bottom, so this one must stay second: a string parameter also accepts every known name, and
 * placed first it would add undefined to all results. As it stands,
 * imageFor('palettes.categories.recent') is typed as a picture, while a plain string variable, or
 * a name such as 'templates.covers.new', lands here and the caller has to deal with undefined.
 */
export function imageFor(path: string): AppImageSource | undefined;
/**
 * The shared body; callers see only the two signatures above, not this one. It walks down from
 * AppImages one key per part and returns the table's own frozen object, so repeated lookups of a
 * name give the identical source. For 'effects.tex.brick_1' the node goes from the whole table to
 * effects, then tex, then the 512 × 512 source. The first signature's promise of a picture rests
 * on AppImagePath and AppImages both coming from the same table.
 */
export function imageFor(path: string): AppImageSource | undefined {
  // Typed unknown because the walk can stand on a group, on a picture or, when a path runs on into
  // a picture, on one of its strings or numbers. Each use below has to test the value first.
  let node: unknown = AppImages;
  // Parts are matched exactly, with regard to case and without trimming. An empty path, a doubled
  // dot or a dot at either end produces an empty part; the table has no such key, so the lookup
  // ends with undefined instead of skipping it.
  for (const part of path.split('.')) {
    // Ends the walk as soon as a part can't be followed. The first two tests must precede the key
    // test, since hasOwnProperty.call throws on null or undefined; they also stop a path that goes
    // on past a string, such as 'heart.uri.x'. Asking for an own key shuts out names inherited
    // from Object.prototype, so 'root.tab_normal_gallery.toString' gives undefined. Calling the
    // method through Object.prototype keeps the check independent of any key in the table.
    // 'templates.covers.new' ends here too, as covers is empty.
    if (!node || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part)) return undefined;
    // The line above has shown that node is an object with this own key, so the cast only tells
    // the compiler what is already established.
    node = (node as Record<string, unknown>)[part];
  }
  // Reaching the end of the path is not enough, because the last node may be no picture:
  // 'effects.tex' stops at a group, and 'heart.uri' stops at the string inside a picture. Both
  // fail the check and give undefined, just as an unknown name does, so a caller can't tell these
  // cases apart.
  return isImageSource(node) ? node : undefined;
}

/** The picture of a banner page; Android shows its own second banner. */
export function bannerFor(page: 0 | 1 | 2 | 3, os: 'ios' | 'android'): AppImageSource {
  // Page 1 is the one page that depends on the platform: 'android' gets banner1_android and 'ios'
  // gets banner1. Both entries have the same shown size, 355 × 131, so the layout around the
  // banner needs no platform case. The other pages go on to the list below and ignore os.
  if (page === 1) return os === 'android' ? AppImages.banner1_android : AppImages.banner1;
  // The position in the list is the page number, so the order matters. Page 1 has already returned
  // above, yet banner1 has to keep its slot: without it page 2 would show banner3 and page 3 would
  // find nothing. The parameter type limits page to 0 through 3; a number forced past the type
  // checker would read beyond the list and return undefined. A new banner page needs an entry here
  // and a wider page type.
  return [AppImages.banner0, AppImages.banner1, AppImages.banner2, AppImages.banner3][page];
}

/**
 * A type guard: where it returns true, the compiler treats the value as AppImageSource, which lets
 * imageFor return an unknown node without a cast. It recognises a picture by its fields, not by
 * its origin, so any object with a string uri and a numeric width passes. Height is not tested;
 * within the table the sources come from img, which sets all three fields together. As a function
 * declaration it is hoisted, so imageFor can use it from above.
 */
function isImageSource(v: unknown): v is AppImageSource {
  // The order of the tests matters. Null passes the typeof test as 'object', so it must be ruled
  // out before uri is read, or the read would throw. The double negation makes the result a real
  // boolean instead of passing on a null or an empty value. A group such as effects.tex has no
  // uri, so typeof gives 'undefined' and the result is false; the source at heart has a string uri
  // and width 100, so it passes.
  return (
    !!v &&
    typeof v === 'object' &&
    typeof (v as AppImageSource).uri === 'string' &&
    typeof (v as AppImageSource).width === 'number'
  );
}
