// @ts-check
// Themes of the technical-support form, some with an answer shown before the citizen writes.

export const supportThemes = [
  {
    name: 'Не могу войти в личный кабинет',
    autoAnswer:
      'Проверьте, что вы входите с учетной записью ЕСИА, подтвержденной в центре обслуживания. Если ошибка повторяется, опишите ее ниже.',
  },
  { name: 'Не отображаются сведения о больничных или пособиях', autoAnswer: '' },
  { name: 'Ошибка в работе приложения' },
  { name: 'Предложение по улучшению приложения', autoAnswer: '' },
];
