// Dates and times as the app's texts write them, in the device's local time.

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy". */
export function formatDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "HH:mm", 24-hour. */
export function formatTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The line over values shown from the last read: "Обновлено dd.MM.yyyy в HH:mm". */
export function updatedLine(readAt: Date): string {
  return `Обновлено ${formatDate(readAt)} в ${formatTime(readAt)}`;
}

/** The offline page's caption of stored values: "Данные на dd.MM.yyyy HH:mm". */
export function dataAsOfLine(readAt: Date): string {
  return `Данные на ${formatDate(readAt)} ${formatTime(readAt)}`;
}
