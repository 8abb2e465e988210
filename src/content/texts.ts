// What the content pages say, each text once.
export const PREVIOUS_STORY = 'Предыдущая история';
/**
 * Spoken by screen readers as the name of the viewer's right half, which shows no text itself.
 */
export const NEXT_STORY = 'Следующая история';
export const CLOSE_STORIES = 'Закрыть';
export const STORIES_UNAVAILABLE = 'Нет доступа к сторис. Попробуйте позже.';
/**
 * Repeats the first sentence of the text above without the advice to try later, so a new wording
 * has to be made in both.
 */
export const STORIES_FAILURE = 'Нет доступа к сторис';
export const CONTACT_SUBTITLE = 'Подключение, техподдержка';
export const TELEGRAM_ITEM = 'Написать в телеграм-бот';
export const TARIFFS_TEXT = 'Тарифы и подключение';
export const ABOUT_TITLE = 'О компании';
/**
 * The line breaks belong to the text and split it into three lines.
 */
export const ABOUT_HEADING = 'Своим абонентам\nЗельванет\nпредлагает';
export const SLOGAN = 'Откройте бескрайние просторы космоса с интернетом от Зельванет!';
export const APPEARANCE_TITLE = 'Оформление';
export const APPEARANCE_CANCEL = 'Отмена';
/** The choices of look, in the order offered. */
export const APPEARANCE_CHOICES = {
  system: 'Как в системе',
  light: 'Светлая',
  dark: 'Тёмная',
} as const;
