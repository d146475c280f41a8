// @ts-check
// Agency news. Picture paths begin with "/" and lie under the API base; content files and block
// pictures lie under "api/storage/constructor/".

export const news = [
  {
    ouid: 101,
    title: 'Как изменится порядок выплаты пособий в 2025 году',
    newsDate: '2025-03-12T09:00:00.000+0300',
    body: '<p>С 1 января 2025 года пособия по временной нетрудоспособности назначаются по новым правилам.</p>',
    smallImageUrl: '/storage/news/news-101-small.png',
    imageUrl: '/storage/news/news-101.png',
    descriptions: [
      { ouid: 1011, type: 2, title: 'Новые правила назначения пособий' },
      {
        ouid: 1012,
        type: 0,
        description:
          '<p>С 1 января 2025 года пособие по временной нетрудоспособности назначается и выплачивается <b>без заявления</b>: сведения поступают от работодателя и медицинской организации.</p><p>Размер пособия зависит от страхового стажа и среднего заработка за два предыдущих года.</p>',
      },
      { ouid: 1013, type: 1, title: '', image: 'benefit-scheme.png', description: '<p>Схема назначения пособия</p>' },
      {
        ouid: 1014,
        type: 3,
        link: { text: 'Подробнее на сайте Орвель', href: 'https://orvel.example/news/2025/posobiya' },
      },
      {
        ouid: 1015,
        type: 4,
        file: { fileTitle: 'Памятка получателю пособия (PDF)', fileName: 'pamyatka-posobie.pdf' },
      },
    ],
  },
  {
    ouid: 102,
    title: 'Электронный сертификат на технические средства реабилитации: ответы на частые вопросы',
    newsDate: '2025-03-05T12:30:00.000+0300',
    body: '<p>Электронным сертификатом можно оплатить технические средства реабилитации в магазинах и на маркетплейсах.</p>',
    smallImageUrl: '/storage/news/news-102-small.png',
    imageUrl: '/storage/news/news-102.png',
    descriptions: [
      { ouid: 1021, type: 2, title: 'Что такое электронный сертификат' },
      {
        ouid: 1022,
        type: 0,
        description:
          '<p>Сертификат привязывается к карте «Мир» и позволяет оплатить товар без доплаты в пределах стоимости, установленной Орвель.</p>',
      },
      { ouid: 1023, type: 1, title: '', image: 'certificate-card.png' },
      {
        ouid: 1024,
        type: 4,
        file: { fileTitle: '', fileName: 'perechen-tsr.pdf' },
      },
    ],
  },
  {
    ouid: 103,
    title: 'Единый контакт-центр работает круглосуточно',
    newsDate: '2025-02-27T08:00:00.000+0300',
    body: '<p>Позвонить в контакт-центр Орвель можно <b>бесплатно</b> из любого региона.</p>',
    smallImageUrl: '/storage/news/news-103-small.png',
    imageUrl: '/storage/news/news-103.png',
  },
  {
    ouid: 104,
    title: 'Летний отдых детей: как получить путевку в санаторий',
    newsDate: '2025-02-18T15:45:00.000+0300',
    body: '<p>Заявление на санаторно-курортное лечение подается через личный кабинет или в клиентской службе.</p>',
    descriptions: [],
  },
];
