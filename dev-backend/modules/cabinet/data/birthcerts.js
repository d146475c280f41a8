// @ts-check
// Maternity-care certificates of the sample citizens, by the identity provider's subject: the list entries
// (paper and electronic) and each certificate's detail under its kind, with coupons full, partial or absent.
import { SBJ_ID } from '../../esia/data/person.js';

const ANNA = String(SBJ_ID);

/**
 * @typedef {{ entry: Record<string, unknown>, detail: Record<string, unknown> }} Certificate
 */

/** @type {Certificate[]} */
const annaCertificates = [
  {
    entry: {
      id: 3101,
      itemId: 'electr-3101',
      talNum: '77000123456',
      granted: '2024-03-14T09:20:00',
      moName: 'ГБУЗ «Городская поликлиника № 3 ДЗМ», женская консультация',
      birthCertStatus: 'Оплачен',
      paper: false,
    },
    detail: {
      birthCertNum: '77000123456',
      grantedDate: '14.03.2024',
      statusName: 'Оплачен',
      moName: 'ГБУЗ «Городская поликлиника № 3 ДЗМ», женская консультация',
      registrationDate: '22.01.2024',
      estimatedBirthDate: '05.08.2024',
      obstetricStatusId: 'Роды состоялись',
      pregn12w: true,
      ticket1: { pregnancyWeek: 11, exchangeCard: 'ОК-2024-00871', lnNumber: '910123456789' },
      ticket2: {
        mkb10: 'O80.0 Самопроизвольные роды в затылочном предлежании',
        // 23:30 at Greenwich is already the next day in Moscow.
        childBirthDate: '01.08.2024 23:30 +0000',
        ticket2Specs: [
          { id: 1, childGender: 'Женский', childWeight: 3280, childHeight: 51 },
          { id: 2, childGender: 'Мужской', childWeight: '3050', childHeight: '50' },
        ],
      },
    },
  },
  {
    entry: {
      id: 3102,
      itemId: 'electr-3102',
      talNum: '77000654321',
      granted: '2025-01-20T12:00:00',
      moName: 'ГБУЗ «Родильный дом № 17 ДЗМ»',
      birthCertStatus: '',
      paper: false,
    },
    detail: {
      birthCertNum: '77000654321',
      grantedDate: '20.01.2025',
      statusName: 'Сформирован',
      moName: 'ГБУЗ «Родильный дом № 17 ДЗМ»',
      registrationDate: '09.12.2024',
      estimatedBirthDate: '30.06.2025',
      obstetricStatusId: 'Беременность',
      pregn12w: false,
      // The weeks come as text; the birth coupon is not issued yet.
      ticket1: { pregnancyWeek: '22', exchangeCard: '', lnNumber: null },
      ticket2: {},
    },
  },
  {
    entry: {
      id: 3103,
      itemId: 'paper-3103',
      talNum: 'Б-0042117',
      granted: '12.05.2019',
      moName: 'ГБУЗ «Городская больница № 5»',
      birthCertStatus: 'Оплачен',
      paper: true,
    },
    detail: {
      birthCertNum: 'Б-0042117',
      grantedDate: '12.05.2019',
      statusName: 'Оплачен',
      moName: 'ГБУЗ «Городская больница № 5»',
      pregn12w: true,
    },
  },
  {
    entry: {
      id: 3104,
      itemId: 'electr-3104',
      talNum: '77000999001',
      granted: '2023-06-02T08:00:00',
      moName: 'ГБУЗ «Городская поликлиника № 3 ДЗМ», женская консультация',
      birthCertStatus: 'Отказ в оплате',
      paper: false,
    },
    // No coupon at all, and a birth date that is no date.
    detail: {
      birthCertNum: '77000999001',
      grantedDate: '02.06.2023',
      statusName: 'Отказ в оплате',
      moName: 'ГБУЗ «Городская поликлиника № 3 ДЗМ», женская консультация',
      ticket2: { childBirthDate: 'не указана' },
    },
  },
];

/** @type {Map<string, Certificate[]>} */
export const birthCertsBySubject = new Map([[ANNA, annaCertificates]]);
