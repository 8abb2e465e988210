// Outcome messages of the account page and its sheets and dialogs, and the sheets' titles.

export const RELOGIN_FIRST_LOAD = 'Пробуем авторизоваться заново';
export const RELOGIN_AFTER_ERROR = 'Ошибка, пробуем авторизоваться заново';
/** A load whose pages named another contract: nothing of them is shown. */
export const RELOGIN_OTHER_CONTRACT =
  'Кабинет показал данные другого договора, пробуем авторизоваться заново';
export const SIGN_IN_AGAIN = 'Произошла ошибка. Войдите заново.';
export const SIGNING_OUT = 'Выход…';

export const NO_INTERNET = 'Нет доступа к Интернету. Проверьте подключение';
/**
 * Differs from NO_INTERNET in asking the subscriber to turn the VPN off before checking the
 * connection.
 */
export const NO_INTERNET_VPN = 'Нет доступа в Интернет. Отключите VPN и проверьте подключение';

export const AUTOPAY_CANCELLED = 'Автоплатеж отменен';
export const TRY_LATER = 'Ошибка, попробуйте позже';

export const CREDIT_SET = 'Кредит установлен';
export const CREDIT_REFUSED = 'Ошибка при установке кредита. Попробуйте позже или обратитесь в техподдержку';

export const FREEZE_PLANNED = 'Услуги будут заморожены завтра.';
export const FREEZE_ALREADY_PLANNED = 'Заморозка уже запланирована.';
export const STATUS_PAGE_UNREADABLE =
  'Не удалось прочитать страницу смены статуса. Попробуйте позже или обратитесь в техподдержку.';
export const SERVICES_ACTIVATED = 'Услуги активированы.';
/** A refused re-activation, and any failure of a status change that the cabinet did not word. */
export const STATUS_CHANGE_FAILED = 'Ошибка. Попробуйте позже или обратитесь в техподдержку.';

export const OPTION_ACTIVATED = 'Опция активирована.';
export const OPTION_NOT_ACTIVATED = 'Опция не активирована.';

export const REMINDERS_LABEL = 'Напоминать о пополнении';
/**
 * Names the way out as well as the refusal: notifications have to be allowed in the phone's
 * settings.
 */
export const REMINDERS_REFUSED =
  'Напоминания не включены: разрешите приложению уведомления в настройках телефона.';

export const BACKGROUND_REFRESH_LABEL = 'Обновлять баланс в фоне';
export const BACKGROUND_REFRESH_REFUSED =
  'Обновление в фоне не включено: разрешите приложению уведомления в настройках телефона.';

/** When the chooser's values of a stored contract were read: "на 01.01.2027, 10:15". */
export function glanceReadAt(date: string, time: string): string {
  return `на ${date}, ${time}`;
}

/** A reading that missed the balance, the status or the tariff. */
export const PARTLY_UNREAD = 'Часть данных не удалось прочитать';
export const RETRY = 'Повторить';

/** The sheets' titles. */
export const SHEET_TITLES = {
  card: 'Оплата картой',
  sbp: 'Оплата через СБП',
  autopay: 'Автоплатеж',
  promised: 'Обещанный платеж',
} as const;

/** "Договор № 100234", the number held to its sign. */
export function contractLine(contractNumber: string): string {
  return 'Договор №\u00a0' + contractNumber;
}
