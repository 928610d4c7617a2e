/**
 * The key vocabulary written out by hand, family by family, so the table tests compare the tables
 * against an independent list rather than against themselves.
 */
const family = (prefix: string, names: string): string[] =>
  names
    .trim()
    .split(/\s+/)
    .map((n) => prefix + n);
/**
 * Both ends are included, hence the + 1: from 1 to 22 gives 22 keys, ending in 1, 2 and so on up
 * to 22 with no zero padding. A `to` below `from` gives an empty list.
 */
const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/**
 * The names may run over several lines because `family` trims the text and splits it on any run of
 * whitespace, so line breaks and indentation never get into a key. The first name here becomes
 * `ui_general_tab_gallery`.
 */
export const generalKeys = family(
  'ui_general_',
  `tab_gallery tab_showroom tab_creation tab_activity tab_mywork next tip_empty_like tip_creation
   tip_empty_mywork tip_empty_published tip_empty_notification tip_empty_following tip_empty_followers
   tip_load_none tip_load_more msg_reward_alert_title msg_reward_alert_true msg_reward_alert_false
   msg_open_elsewhere msg_moved_elsewhere btn_continue_here`,
);
export const galleryKeys = family('ui_gallery_', 'msg_count_down title_inspiration');
/**
 * `tip_love_counts` is the form used after a number in general; its `_one` partner is kept apart
 * in `singularKeys` so that tables without a singular can leave it out.
 */
export const showroomKeys = family(
  'ui_showroom_',
  `tab_discover tab_hot tab_today tab_memories title_mylike title_following title_followers tip_user_prefix
   tip_love_counts btn_report_hate btn_report_spam btn_report_abuse tip_recolor btn_recolor_start
   tip_profile_loves tip_profile_published tip_profile_following tip_profile_followers tab_all_pics
   tab_published btn_profile_follow msg_unpublish btn_unpublish msg_follow_noone msg_report
   btn_recolor_download btn_recolor_failed btn_show_all_comments tip_tap_refresh title_leader_board`,
);
/** English has a singular form; the other tables' languages use one form after a number. */
export const singularKeys = ['ui_showroom_tip_love_counts_one'];
export const activityKeys = family(
  'ui_activity_',
  `tip_noti_switcher msg_noti_switcher btn_noti_switcher msg_get_love msg_new_post msg_get_follower
   msg_list_in_memories msg_new_comment msg_replied msg_list_in_hot_one msg_list_in_hot_three
   msg_list_in_hot_five msg_system_forbid msg_profile_update msg_temporarily`,
);
export const commentsKeys = family(
  'ui_comments_',
  'title load_more input_tip reply report delet edit delet_alert login login2',
);
export const creationKeys = family(
  'ui_creation_',
  `btn_take_photo btn_import_pic title_edge_detection algorithm_line algorithm_block algorithm_blend
   algorithm_realistic tip_editor msg_slider`,
);
/**
 * Only the effect page's own texts belong here. The names of the single effects use the
 * `res_filter_` prefixes and stand in the texture, stylize and outline lists below.
 */
export const filterKeys = family('ui_filter_', 'title_effects tab_texture tab_outline title_infinite msg_gpu_lost');
export const shareKeys = family('ui_share_', 'btn_share_showroom btn_tap_to_copy');
export const myworkKeys = family(
  'ui_mywork_',
  'btn_edit_portrait btn_edit_myinfo btn_save_myinfo msg_move_portrait msg_review tip_name_hint',
);
export const menuKeys = family(
  'ui_menu_',
  'btn_facebook btn_instagram btn_twitter btn_help btn_faq btn_rate btn_fb_login btn_fb_logout',
);
/**
 * The prefix already ends in `msg_`, so `slide` stands for `ui_guide_msg_slide`; repeating `msg_`
 * in a name would double it.
 */
export const guideKeys = family(
  'ui_guide_msg_',
  'pick_color sel_palette pinch_zoom quick_varnock slide click_prefix click_finish filter1 filter2',
);
export const paletteCategoryKeys = family('ui_plt_category_', 'solid gradient theme custom recent');
export const varnockKeys = family(
  'ui_varnock_',
  'btn_new btn_share btn_continue btn_delete btn_duplicate tip_coloreditor_hue',
);
export const socialKeys = ['ui_social_tip_fb_login'];
/**
 * The bare `ui_rate` is written out because `family` can only put something after the prefix's
 * final underscore. The list holds six keys: that one and the five built from names.
 */
export const rateKeys = ['ui_rate', ...family('ui_rate_', 'msg btn_positive btn_negative coloring msg_coloring')];
export const dialogKeys = ['dlg_btn_cancel', 'dlg_btn_ok', 'dlg_varnock_title_confirm_delete'];
export const commentToastKeys = family(
  'toast_comments_',
  'edit_faild send_faild send_success reply_success reply_faild report_success delet_faild delet_success',
);
/**
 * These reach `allKeys` in two hops, through `ownToastKeys` and then `toastKeys`, so a name added
 * here needs no second entry further down.
 */
export const mediaToastKeys = family('toast_media_', 'not_image too_large');
export const ownToastKeys = [...mediaToastKeys, 'toast_share_msg_no_picture'];
/**
 * Comment, media and share toasts are spread in from their own lists, which stay exported for use
 * on their own. Repeating one of their names in the text above them would put the key in twice.
 */
export const toastKeys = [
  ...family(
    'toast_',
    `network_slow varnock_save_success varnock_save_failure varnock_draw_failure varnock_cannot_undo varnock_pick_color_success
     varnock_pick_color_failure showroom_report showroom_tip_publish_success showroom_tip_publish_failed
     social_fb_login social_fb_logout_failed social_tip_follow_success social_tip_follow_failed
     creation_msg_upload_failed`,
  ),
  ...commentToastKeys,
  'toast_share_msg_copy_success',
  'toast_msg_brush_free',
  ...ownToastKeys,
];
export const reminderKeys = range('notification_new_pic_random_', 1, 22);
/**
 * Includes the numbered reminders, which is why `allKeys` spreads this list and not `reminderKeys`
 * as well.
 */
export const notificationKeys = [
  'notification_msg_brush_gradient_msg',
  'notification_msg_brush_gradient_toast',
  ...reminderKeys,
];
/**
 * Short names may recur between palette families, since the prefix keeps them apart: `gray` gives
 * `palette_solid_gray` here and `palette_gradient_gray` in the next list.
 */
export const solidPaletteKeys = family(
  'palette_solid_',
  'pink red orange yellow green cyan blue purple brown skin gray',
);
export const gradientPaletteKeys = family(
  'palette_gradient_',
  `carnival rainbow valentine warm dreamy pastel vibrant fresh modern paradise cool masquerade aurora
   cocktail revelling night light_dark dim gray noble`,
);
export const themePaletteKeys = family(
  'palette_theme_',
  `macaron lumina bouquet cosmetics light flow salad lavender milkshake dynamic berries serenity nature
   vintage sci_fi enthusiasm mystery christmas`,
);
export const templateKeys = family(
  'res_template_',
  `new basic animal floral mandala pixel people heart scenery date garden food masterpiece message cartoon
   folk nature pattern zen zodiac tuvik free jigsaw`,
);
export const textureKeys = family(
  'res_filter_texture_',
  `origin brick canvas ripple crayon jeans fabric leather marker metal oil oil2 pencil glitter silk
   watercolor wood wool prism fairy magic bokeh starry sand paper diamond`,
);
export const stylizeKeys = family('res_filter_stylize_', 'lego dot mosaic');
/**
 * Shares its prefix with `outlineKeys`, which spreads it in: 12 names there and these 7 make 19
 * outline keys.
 */
export const plainOutlineKeys = family('res_filter_outline_', 'red orange yellow green cyan blue violet');
export const outlineKeys = [
  ...family('res_filter_outline_', 'origin bloom gold gray pink rainbow silver summer white bluepink cyanblue sakura'),
  ...plainOutlineKeys,
];

/**
 * A new family must be spread here, or the per-language lists derived below will lack it too.
 * Lists already contained in another one (comment, media and own toasts, reminders, plain
 * outlines) are left out, because naming them again would duplicate their keys.
 */
export const allKeys: string[] = [
  ...generalKeys,
  ...galleryKeys,
  ...showroomKeys,
  ...activityKeys,
  ...commentsKeys,
  ...creationKeys,
  ...filterKeys,
  ...shareKeys,
  ...myworkKeys,
  ...menuKeys,
  ...guideKeys,
  ...paletteCategoryKeys,
  ...varnockKeys,
  ...socialKeys,
  ...rateKeys,
  ...dialogKeys,
  ...toastKeys,
  ...notificationKeys,
  ...solidPaletteKeys,
  ...gradientPaletteKeys,
  ...themePaletteKeys,
  'palette_custom',
  ...templateKeys,
  ...textureKeys,
  ...stylizeKeys,
  ...outlineKeys,
  ...singularKeys,
];

/**
 * Returns a new array in the original order and leaves `all` untouched. Matching is by exact text,
 * and an entry of `missing` that is not in `all` is silently ignored, so a mistyped key removes
 * nothing.
 */
const without = (all: string[], missing: string[]): string[] => all.filter((k) => !missing.includes(k));

/** The social networks' names read the same in every table: the English ones show. */
const networkKeys = ['ui_menu_btn_facebook', 'ui_menu_btn_instagram', 'ui_menu_btn_twitter'];

/**
 * Four keys fewer than `allKeys`: the singular form and the three network names.
 */
export const chineseKeys = without(allKeys, [...singularKeys, ...networkKeys]);
/**
 * Only the singular form is dropped, so the network names are still expected in this table.
 */
export const persianKeys = without(allKeys, singularKeys);
export const japaneseKeys = without(allKeys, [...singularKeys, ...networkKeys]);
