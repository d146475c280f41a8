import orvelLogo from '../../../assets/images/orvel_logo.png';
import orvelLogoSmall from '../../../assets/images/orvel_logo_small.png';
import sad from '../../../assets/images/sad.png';
import close from '../../../assets/images/close.png';
import engineeringWorks from '../../../assets/images/engineeringWorks.png';
import lcTsr from '../../../assets/images/lc_icons/tsr.png';
import lcPtr from '../../../assets/images/lc_icons/ptr.png';
import lcEln from '../../../assets/images/lc_icons/eln.png';
import slideDeath from '../../../assets/images/slides/flatImage/death.png';
import slideDisabled from '../../../assets/images/slides/flatImage/disabled.png';
import slideAccident from '../../../assets/images/slides/flatImage/accident.png';
import slideMotherhood from '../../../assets/images/slides/flatImage/motherhood.png';
import slideSickness from '../../../assets/images/slides/flatImage/sickness.png';
import afterBirth from '../../../assets/images/services/after_birth.png';
import beforeBirth from '../../../assets/images/services/before_birth.png';
import compensation from '../../../assets/images/services/compensation.png';
import serviceDeath from '../../../assets/images/services/death.png';
import serviceDisabled from '../../../assets/images/services/disabled.png';
import hand from '../../../assets/images/services/hand.png';
import heart from '../../../assets/images/services/heart.png';
import heartBeat from '../../../assets/images/services/heart_beat.png';
import incident from '../../../assets/images/services/incident.png';
import otherCases from '../../../assets/images/services/other_cases.png';
import reabilitation from '../../../assets/images/services/reabilitation.png';
import serviceSickness from '../../../assets/images/services/sickness.png';
import accountBalanceWallet from '../../../assets/images/svg/account_balance_wallet.png';
import accountBalance2 from '../../../assets/images/svg/account_balance_2.png';
import accountBalance3 from '../../../assets/images/svg/account_balance_3.png';
import addLocation from '../../../assets/images/svg/add_location.png';
import childFriendly from '../../../assets/images/svg/child_friendly.png';
import helpOutline from '../../../assets/images/svg/help_outline.png';
import homeWork from '../../../assets/images/svg/home_work.png';
import localPostOffice from '../../../assets/images/svg/local_post_office.png';
import pregnantWoman from '../../../assets/images/svg/pregnant_woman.png';
import reorder from '../../../assets/images/svg/reorder.png';
import subject from '../../../assets/images/svg/subject.png';
import { asset } from './asset';

/** The pictures that ship with the app, by group and key. */
export const Images = {
  Main: { orvel_logo: asset(orvelLogo), orvel_logo_small: asset(orvelLogoSmall) },
  MainSlides: {
    death_of_relative: asset(slideDeath),
    disabled: asset(slideDisabled),
    industrial_incident: asset(slideAccident),
    motherhood: asset(slideMotherhood),
    sickness: asset(slideSickness),
  },
  Services: {
    after_birth: asset(afterBirth),
    before_birth: asset(beforeBirth),
    compensation: asset(compensation),
    death: asset(serviceDeath),
    disabled: asset(serviceDisabled),
    hand: asset(hand),
    heart: asset(heart),
    heart_beat: asset(heartBeat),
    incident: asset(incident),
    other_cases: asset(otherCases),
    reabilitation: asset(reabilitation),
    sickness: asset(serviceSickness),
  },
  SVG: {
    account_balance_wallet: asset(accountBalanceWallet),
    account_balance_2: asset(accountBalance2),
    account_balance_3: asset(accountBalance3),
    add_location: asset(addLocation),
    child_friendly: asset(childFriendly),
    help_outline: asset(helpOutline),
    home_work: asset(homeWork),
    local_post_office: asset(localPostOffice),
    pregnant_woman: asset(pregnantWoman),
    reorder: asset(reorder),
    subject: asset(subject),
  },
};

/** Pictures of the kit's own views, outside the registry. */
export const KitPictures = {
  sad: asset(sad),
  close: asset(close),
  engineeringWorks: asset(engineeringWorks),
};

/** The rehabilitation hub's card pictures, chosen by the card's exact description. */
export const HubPictures: Readonly<Record<string, ReturnType<typeof asset>>> = {
  'Индивидуальные программы реабилитации': asset(lcTsr),
  'Программы реабилитации пострадавших': asset(lcPtr),
  'Заключения врачебной комиссии': asset(lcEln),
};
