// @ts-check
// The section of the agency's current activity that the page about the agency keeps.

export const currentActivity = {
  success: true,
  data: {
    ouid: 192,
    code: 'currentActivity',
    title: 'Текущая деятельность',
    type: 'section.objectList',
    items: [
      { ouid: 1921, title: 'Показатели деятельности Орвель за 2025 год', date: '15.01.2026' },
      { ouid: 1922, title: 'Итоги перехода на прямые выплаты пособий', date: '02.12.2025' },
    ],
  },
};
