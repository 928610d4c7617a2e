/** The preference keys the app's services share: constant name -> stored key. */
export const PrefKeys = {
  task_lifetime: 'task.lifetime',
  task_version: 'task.version',
  task_daily: 'task.daily',
  record_loaded: 'record_loaded',
  launch_times: 'launch_times',
  launch_times_update: 'launch_times_update',
  gallery_push_detail: 'gallery_push_detail',
  first_painting_record: 'first_painting_record',
  template_updated_at: 'template_updated_at',
  template_first_time_update_to: 'template_first_time_update_to',
  dormant_time: 'dormant',
  next_interstitial: 'next_interstitial',
  painted_templates_counts: 'painted_templates_counts',
  follow_array: 'follow_data_array',
  activity_refresh_time: 'activity_refresh_time',
  user_portrait: 'user_portrait',
  current_installed: 'current_installed',
  last_warning_time: 'last_warning_time',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
