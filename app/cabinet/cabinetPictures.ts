/*
 * Binds bundled PNGs to the cabinet's section codes and hands them out as React Native image
 * sources. The imports go through asset() while the module loads, so later callers share ready
 * values. sectionIcon looks a code up in the frozen table and falls back to a default picture,
 * while CabinetPictures holds the pictures that callers pick by name instead of by code.
 */
import appeal from '../assets/images/lc_icons/appeal.png';
import appointment from '../assets/images/lc_icons/appointment.png';
import benefits from '../assets/images/lc_icons/benefits.png';
import certificate from '../assets/images/lc_icons/certificate.png';
import eln from '../assets/images/lc_icons/eln.png';
import heal from '../assets/images/lc_icons/heal.png';
import notif from '../assets/images/lc_icons/notif.png';
import orderDoc from '../assets/images/lc_icons/orderDoc.png';
import ptr from '../assets/images/lc_icons/ptr.png';
import tsr from '../assets/images/lc_icons/tsr.png';
import education from '../assets/images/accidentsIllness/education.png';
import houseHearth from '../assets/images/accidentsIllness/houseHearth.png';
import illness from '../assets/images/accidentsIllness/illness.png';
import payments from '../assets/images/accidentsIllness/payments.png';
import tcpPoi from '../assets/images/accidentsIllness/tcpPoi.png';
import treatmentHistory from '../assets/images/accidentsIllness/treatmentHistory.png';
import vehicles from '../assets/images/accidentsIllness/vehicles.png';
import widgetCard from '../assets/images/widgets/Card.png';
import widgetDate from '../assets/images/widgets/Date.png';
import widgetWallet from '../assets/images/widgets/Wallet.png';
import help from '../assets/images/help.png';
import errorOutline from '../assets/images/error_outline.png';
import type { ImageSourcePropType } from 'react-native';
import { asset, pictureFor } from '../core/views/images/asset';

/** The cabinet rows' icons by section code. */
const SECTION_ICONS: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  'lk.profile': asset(eln),
  'lk.notification': asset(notif),
  'lk.eln': asset(eln),
  'lk.appeal.listpage': asset(orderDoc),
  'lk.tsr': asset(tsr),
  'lk.prp': asset(ptr),
  'lk.spa': asset(heal),
  'lk.benefits': asset(benefits),
  'lk.appeal': asset(appeal),
  appointment: asset(appointment),
  certificate: asset(certificate),
  'lk.nspz': asset(illness),
  vzInfoAccount: asset(payments),
  vzInfoTreatment: asset(treatmentHistory),
  vzInfoTsr: asset(tcpPoi),
  vzInfoEducation: asset(education),
  vzInfoSkl: asset(houseHearth),
  vzInfoAuto: asset(vehicles),
});

/**
 * Same picture as the `appointment` entry, so a row that falls back to it looks like an
 * appointment row.
 */
const DEFAULT_ICON = asset(appointment);

/**
 * Accepts null and undefined as well as text, so a caller can pass an optional code without
 * checking it first.
 */
export function sectionIcon(code: string | null | undefined): ImageSourcePropType {
  // The ?? keeps the result non-null: when pictureFor yields null or undefined the default stands
  // in, and callers need no branch for a missing picture.
  return pictureFor(SECTION_ICONS, code) ?? DEFAULT_ICON;
}

export const CabinetPictures = {
  help: asset(help),
  errorOutline: asset(errorOutline),
  widgetDate: asset(widgetDate),
  widgetCard: asset(widgetCard),
  widgetWallet: asset(widgetWallet),
};
