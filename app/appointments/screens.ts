import type { ScreenMap } from '../core/navigation/screenMap';
import { EmptyScreen } from '../home/EmptyScreen';

// Screens of appointments; those not built yet open the empty screen. Load new ones with
// `lazyScreen(() => import('./…'))`.
export const appointmentsScreens = {
  AppointmentList: EmptyScreen,
  NewAppointment: EmptyScreen,
  AppointmentScreen: EmptyScreen,
  ConfirmationAppointment: EmptyScreen,
} satisfies ScreenMap;
