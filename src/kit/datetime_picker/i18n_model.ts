/** The picker's locales, in the table's order; the app always asks for zh. */
export const LocaleType = {
  kh: 'kh', en: 'en', mn: 'mn', fa: 'fa', zh: 'zh', tw: 'tw', nl: 'nl', ru: 'ru', it: 'it', fr: 'fr', gr: 'gr', es: 'es',
  pl: 'pl', pt: 'pt', ko: 'ko', kk: 'kk', ar: 'ar', tr: 'tr', az: 'az', jp: 'jp', de: 'de', da: 'da', bn: 'bn', vi: 'vi',
  hy: 'hy', id: 'id', bg: 'bg', eu: 'eu', cat: 'cat', th: 'th', si: 'si', no: 'no', sq: 'sq', sv: 'sv', fi: 'fi', uk: 'uk',
  he: 'he',
} as const;
export type LocaleType = (typeof LocaleType)[keyof typeof LocaleType];

export function localeTypeText(locale: LocaleType): string {
  return `LocaleType.${locale}`;
}

export interface I18nRow {
  cancel: string;
  done: string;
  today: string;
  monthShort: readonly string[];
  monthLong: readonly string[];
  day: readonly string[];
  am: string;
  pm: string;
}

const zhMonths = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

let _i18nModel: Map<LocaleType, I18nRow> | undefined;

/** Built on first use. Only zh and en have rows of their own; every other locale reads the en row. */
function table(): Map<LocaleType, I18nRow> {
  _i18nModel ??= new Map<LocaleType, I18nRow>([
    [
      'en',
      {
        cancel: 'Cancel',
        done: 'Done',
        today: 'Today',
        monthShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
        monthLong: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
        day: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
        am: 'AM',
        pm: 'PM',
      },
    ],
    [
      'zh',
      {
        cancel: '取消',
        done: '确定',
        today: '今天',
        monthShort: zhMonths,
        monthLong: zhMonths,
        day: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
        am: '上午',
        pm: '下午',
      },
    ],
  ]);
  return _i18nModel;
}

/** The row of the locale table for `locale`; the en row when the table has none. */
export function i18nObjInLocale(locale: LocaleType): I18nRow {
  return table().get(locale) ?? table().get('en')!;
}
