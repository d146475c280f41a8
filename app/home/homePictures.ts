import calculator from '../assets/homeScreen/calculator.png';
import certificate from '../assets/homeScreen/certificate.png';
import document from '../assets/homeScreen/document.png';
import indicators from '../assets/homeScreen/indicators.png';
import map from '../assets/homeScreen/map.png';
import phone from '../assets/homeScreen/phone.png';
import telegram from '../assets/homeScreen/telegram.png';
import aboutApp from '../assets/menuIcons/about_app.png';
import aboutOrvel from '../assets/menuIcons/about_orvel.png';
import accident from '../assets/menuIcons/accident.png';
import covid from '../assets/menuIcons/covid.png';
import disability from '../assets/menuIcons/disability.png';
import documents from '../assets/menuIcons/documents.png';
import help from '../assets/menuIcons/help.png';
import hotline from '../assets/menuIcons/hotline.png';
import loss from '../assets/menuIcons/loss.png';
import motherhood from '../assets/menuIcons/motherhood.png';
import partners from '../assets/menuIcons/partners.png';
import sickness from '../assets/menuIcons/sickness.png';
import support from '../assets/menuIcons/support.png';
import { asset } from '../core/views/images/asset';

/** The home screen's own pictures. */
export const HomePictures = {
  phone: asset(phone),
  document: asset(document),
  calculator: asset(calculator),
  certificate: asset(certificate),
  indicators: asset(indicators),
  map: asset(map),
  telegram: asset(telegram),
};

/** The app menu's pictures, chosen by the exact title of a row. */
export const MenuIcons: Readonly<Record<string, ReturnType<typeof asset>>> = {
  'О Орвель': asset(aboutOrvel),
  'Запрос справок': asset(documents),
  'Горячая линия Орвель': asset(hotline),
  'COVID - 19. Специальные социальные выплаты': asset(covid),
  Материнство: asset(motherhood),
  'Инвалидность и льготные категории граждан': asset(disability),
  'Временная нетрудоспособность': asset(sickness),
  'Несчастные случаи на производстве и профессиональные заболевания': asset(accident),
  'Утрата близкого человека': asset(loss),
  Помощь: asset(help),
  'Наши партнеры': asset(partners),
  'Тех.поддержка': asset(support),
  'О приложении': asset(aboutApp),
};
