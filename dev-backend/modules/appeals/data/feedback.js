// @ts-check
// The feedback service of the appeal form: themes of appeals, regions with their territorial bodies.

/** Themes by SSV category key; `default` while no category is chosen. */
export const themes = {
  default: [
    { id: 11, name: 'Пособие по временной нетрудоспособности' },
    { id: 12, name: 'Пособие по беременности и родам' },
    { id: 13, name: 'Единовременное пособие при рождении ребенка' },
    { id: 14, name: 'Ежемесячное пособие по уходу за ребенком' },
    { id: 21, name: 'Обеспечение техническими средствами реабилитации' },
    { id: 22, name: 'Санаторно-курортное лечение' },
    { id: 23, name: 'Страхование от несчастных случаев на производстве' },
    { id: 31, name: 'Прочие вопросы' },
    { id: 75, name: 'Справка о сумме выплаченного пособия' },
    { id: 76, name: 'Справка о неполучении пособия' },
  ],
  73: [
    { id: 41, name: 'Назначение специальной социальной выплаты медицинскому работнику' },
    { id: 42, name: 'Перерасчет специальной социальной выплаты' },
  ],
  63: [
    { id: 51, name: 'Назначение специальной социальной выплаты работнику социальной сферы' },
    { id: 52, name: 'Перерасчет специальной социальной выплаты' },
  ],
};

/**
 * Regions with their territorial bodies as the feedback service sends them: several bodies as a list, one
 * as a record. Between them they meet every clean-up rule of the forms: "Не определено", the Moscow body
 * "273", region "32" and its body "273", the excluded regions "-1" and "87" to "90", bodies named as
 * branches, a region without bodies and one without `filials`.
 */
export const departments = [
  {
    id: '77',
    name: 'Москва',
    filials: {
      filial: [
        { id: '273', name: 'Отделение Орвель по г. Москве и Московской области (центральный аппарат)' },
        { id: '7701', name: 'Отделение Орвель по г. Москве и Московской области' },
        { id: '7702', name: 'Филиал № 2 Отделения Орвель по г. Москве и Московской области' },
      ],
    },
  },
  {
    id: '78',
    name: 'Санкт-Петербург',
    filials: { filial: { id: '7801', name: 'Отделение Орвель по г. Санкт-Петербургу и Ленинградской области' } },
  },
  {
    id: '16',
    name: 'Республика Татарстан',
    filials: { filial: { id: '1601', name: 'Отделение Орвель по Республике Татарстан' } },
  },
  {
    id: '66',
    name: 'Свердловская область',
    filials: {
      filial: [
        { id: '6601', name: 'Отделение Орвель по Свердловской области' },
        { id: '6602', name: 'Филиал № 5 Отделения Орвель по Свердловской области' },
        { id: '6603', name: 'ФИЛИАЛ № 12 Отделения Орвель по Свердловской области' },
      ],
    },
  },
  {
    id: '32',
    name: 'Брянская область',
    filials: {
      filial: [
        { id: '273', name: 'Отделение Орвель по Брянской области (архивный код)' },
        { id: '3201', name: 'Отделение Орвель по Брянской области' },
        { id: '3202', name: 'Филиал № 1 Отделения Орвель по Брянской области' },
      ],
    },
  },
  {
    id: '50',
    name: 'Московская область',
    filials: { filial: { id: '5001', name: 'Филиал № 7 Отделения Орвель по г. Москве и Московской области' } },
  },
  { id: '83', name: 'Ненецкий автономный округ', filials: { filial: [] } },
  { id: '49', name: 'Магаданская область' },
  {
    id: '90',
    name: 'г. Байконур',
    filials: { filial: { id: '9001', name: 'Представительство Орвель в г. Байконуре' } },
  },
  {
    id: '87',
    name: 'Чукотский автономный округ (упразднённый код)',
    filials: { filial: { id: '8701', name: 'Отделение Орвель по Чукотскому автономному округу' } },
  },
  { id: '-1', name: 'Без региона', filials: { filial: [] } },
  { id: '0', name: 'Не определено', filials: { filial: [] } },
];

/** The region dictionary of the certificate orders: each region's connection date to the service. */
export function regionDictionary(now = new Date()) {
  return [
    { id: 77, code: '77', name: 'Москва', connectPVSO: '01.01.2012' },
    { id: 78, code: '78', name: 'Санкт-Петербург', connectPVSO: '01.07.2021' },
    { id: '16', code: '16', name: 'Республика Татарстан', connectPVSO: '15.03.2019' },
    { id: 66, code: '66', name: 'Свердловская область', connectPVSO: '01.02.' + now.getFullYear() },
    { id: 32, code: '32', name: 'Брянская область', connectPVSO: '10.09.2015' },
    { id: 50, code: '50', name: 'Московская область', connectPVSO: 'не подключен' },
    { id: 83, code: '83', name: 'Ненецкий автономный округ', connectPVSO: '01.01.2020' },
  ];
}
