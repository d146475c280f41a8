import { BaseButton } from './buttons/BaseButton';
import { ExitButton } from './buttons/ExitButton';
import { CalculatorRow, NavigateWithImage, SimpleNavigate } from './cards/Cards';
import { Constructor } from './constructor/Constructor';
import { Images } from './images/Images';
import { RadioButton } from './inputs/RadioButton';
import { ListFrame } from './lists/ListFrame';
import { Loader } from './Loader';
import { CardPreview } from './news/CardPreview';
import { allowPushAlert, orvelAlert } from './placeholders/alerts';
import { EmptyData } from './placeholders/EmptyData';
import { ServerError } from './placeholders/ServerError';
import { Text } from './Text';
import { NavigationButton, NavigationTo, NotificationVH, PushNotificationVH } from './viewHolders/ViewHolders';

/** The shared view kit, by group. */
export const Views = {
  Text,
  Placeholders: { Loader, ServerError, EmptyData, orvelAlert, allowPushAlert },
  News: { CardPreview },
  Cards: { SimpleNavigate, NavigateWithImage, CalculatorRow },
  Images,
  Constructor,
  Inputs: { RadioButton },
  Lists: { ListFrame },
  ViewHolders: { NavigationTo, NavigationButton, NotificationVH, PushNotificationVH },
  Buttons: { ExitButton, BaseButton },
};

export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { EngineeringWorksModal } from './modals/EngineeringWorksModal';
export { InformationModal, type InformationModalProps } from './modals/InformationModal';
export { ReceptionRedirectModal } from './modals/ReceptionRedirectModal';
export { AppSuccessErrorModal, type AppSuccessErrorModalProps } from './modals/AppSuccessErrorModal';
export { ModalQueueScope, useQueuedModal, type QueuedModal } from './modalQueue/ModalQueue';
export { GuardedTouchable, PreventDoubleTap, type GuardedTouchableProps } from './controls/GuardedTouchable';
export { SearchableSelect, type SearchableSelectProps } from './controls/SearchableSelect';
export { stripTags } from './constructor/stripTags';
export type { ContentBlock } from './constructor/types';
export type { RadioItem } from './inputs/RadioButton';
export { ListFrame } from './lists/ListFrame';
export type { ListFrameProps, ListFrameState } from './lists/types';
export { statusColour } from './viewHolders/ViewHolders';
