const genitiveMonths = [
  'Января',
  'Февраля',
  'Марта',
  'Апреля',
  'Мая',
  'Июня',
  'Июля',
  'Августа',
  'Сентября',
  'Октября',
  'Ноября',
  'Декабря',
] as const;

export const DateRuFormat = {
  /** The Russian month name of the date in the genitive case, capitalised ("5 Мая"). */
  ruMMMMInParentCase(date: Date): string {
    return genitiveMonths[date.getMonth()] ?? '';
  },
};
