import { lazyScreen, type ScreenMap } from '../core/navigation/screenMap';

// Screens of appointments, each loaded when first opened.
export const appointmentsScreens = {
  AppointmentList: lazyScreen(() => import('./list/AppointmentListScreen').then((m) => m.AppointmentListScreen)),
  NewAppointment: lazyScreen(() => import('./booking/NewAppointmentScreen').then((m) => m.NewAppointmentScreen)),
  AppointmentScreen: lazyScreen(() => import('./detail/AppointmentScreen').then((m) => m.AppointmentScreen)),
  ConfirmationAppointment: lazyScreen(() =>
    import('./booking/ConfirmationAppointmentScreen').then((m) => m.ConfirmationAppointmentScreen),
  ),
} satisfies ScreenMap;
