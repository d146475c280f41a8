// @ts-check
// Appeals the citizen has filed, with the files of their answers.

export const appeals = [
  {
    id: 5012,
    code: '2025-000123',
    create: '2025-02-11T10:24:00',
    typeName: 'Обращение',
    subjectName: 'Пособие по временной нетрудоспособности',
    stateName: 'Ответ направлен',
  },
  {
    id: 5009,
    code: '2025-000087',
    create: '2025-01-29T15:02:00',
    typeName: 'Жалоба',
    subjectName: 'Обеспечение техническими средствами реабилитации',
    stateName: 'На рассмотрении',
  },
  {
    id: 4977,
    code: '2024-004512',
    create: '2024-11-18T09:40:00',
    typeName: 'Запрос справки',
    subjectName: 'Справка о сумме выплаченного пособия',
    stateName: 'Исполнено',
  },
];

/** Files of the answers, by appeal code; `file` names a file under data/files/constructor. */
export const appealFiles = {
  '2025-000123': [{ id: 9101, name: 'Ответ на обращение 2025-000123.pdf', file: 'otvet-obrashchenie.pdf' }],
  '2024-004512': [{ id: 9102, name: 'Справка о сумме пособия.pdf', file: 'otvet-obrashchenie.pdf' }],
};
