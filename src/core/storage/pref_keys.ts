import { buildSettings } from '../build_settings';

/** Every preference key of the app. */
export const TLPrefKeys = {
  /** JSON text of the sign-in answer. */
  userProfile: 'user_profile',
  userAccount: 'user_account',
  userPermission: 'user_permission',
  userTouristMode: 'user_touristmode',
  /** Left by older versions; only ever removed. */
  kivTouristMode: 'kiv_tourist_mode',
  userTranslation: 'user_translation',
  /** Versioned, so a new version asks again on its first run. */
  deviceFirstOpen: `device_first_open_${buildSettings.appVersion}`,
  uplineConfig: `upline_config_${buildSettings.appVersion}`,
  permissionStorage: 'permission_storage',
  permissionPhoto: 'permission_photo',
  playbackRate: 'playback_rate',
  soundEffects: 'sound_effects',
  planFirstOpenTips: 'plan_first_open_tips_key',
  searchHistory: 'search_history_key',
  wordBookSearch: 'WORD_BOOK_SEARCH',
  wordSearch: 'WORD_SEARCH',
} as const;

/** A "yyyy-MM-dd" date: the last day the word home showed this book's update reminder. */
export function dailyUpdateReminderKey(bookId: string | number): string {
  return `daily_update_reminder_${bookId}`;
}

/** Names in the secure credential store; never keys of the preferences store. */
export const TLCredentialNames = {
  userPassword: 'user_password',
} as const;
