import { View } from 'react-native';
import { EmptyData } from '../../../core/views/placeholders/EmptyData';
import { entriesOf, shownText, type ServiceStep } from '../sections';
import { AllowanceStepItem } from './AllowanceStepItem';
import { DetailInformationModal } from './DetailInformationModal';

/** The steps of one help button, each collapsible, with the explanation modal of their documents. */
export function AllowanceStepsList({ data }: { data: unknown }) {
  const steps = entriesOf<ServiceStep>(data);
  return (
    <View>
      <DetailInformationModal />
      {steps.length === 0 ? <EmptyData /> : null}
      {steps.map((step, at) => (
        // Two steps may share a title; the position tells them apart.
        <AllowanceStepItem
          key={shownText(step.title) + '-' + at}
          title={step.title}
          descriptions={step.descriptions}
          content={step}
        />
      ))}
    </View>
  );
}
