/*
 * Draws one collapsible step: a header that opens to the step's descriptions, with the required
 * documents listed again under each one. The texts arrive as loosely typed data, so they pass
 * through entriesOf, shownText or explanationOf before they are drawn. A document that has an
 * explanation becomes a button; pressing it writes the text into the shared
 * serviceNavigationScreenStore, from which DetailInformationModal shows it. That modal is mounted
 * by AllowanceStepsList and not here, so a step placed elsewhere needs the modal beside it for
 * explanations to appear.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { rootStore } from '../../../core/stores/rootStore';
import { AppColors, Colors } from '../../../core/styles/AppColors';
import { AppSizes } from '../../../core/styles/AppSizes';
import { useExpanded } from '../useExpanded';
import { entriesOf, shownText, type RequiredDocument, type ServiceStep } from '../sections';

/**
 * The list passes the whole step as `content` besides its title and descriptions, but only
 * `requiredDocuments` is read from it here.
 */
export type AllowanceStepItemProps = {
  title?: string | null;
  descriptions?: unknown;
  content?: ServiceStep;
};

/** A document's explanation: the text of its first description, when there is one. */
export function explanationOf(document: RequiredDocument): string | undefined {
  // Later descriptions are ignored. An empty array yields undefined here, which the next check
  // turns into "no explanation".
  const first = Array.isArray(document.descriptions) ? document.descriptions[0] : undefined;
  const text = first && typeof first === 'object' ? first.description : undefined;
  // An empty text counts as no explanation, so its document is drawn as a plain row and not as a
  // button that opens a blank modal.
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * closeDetailInformation calls the same store method to hide the modal, so this must run while the
 * modal is closed.
 */
function showExplanation(text: string) {
  const store = rootStore.serviceNavigationScreenStore;
  store.onShowDetailInformationModal();
  store.onSetDetailText(text);
}

function DocumentRow({ document }: { document: RequiredDocument }) {
  const explanation = explanationOf(document);
  const name = shownText(document.name);
  // Without an explanation the row is a plain View: no button role and no question icon, so
  // nothing suggests it can be pressed.
  if (explanation === undefined) {
    return (
      <View style={styles.document}>
        <Text style={styles.documentName}>{name}</Text>
      </View>
    );
  }
  // From here `explanation` is narrowed to a non-empty string, which the press handler passes on
  // as it is.
  return (
    <Pressable
      onPress={() => showExplanation(explanation)}
      style={styles.document}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <Text style={styles.documentName}>{name}</Text>
      <MaterialIcons name="help-outline" size={35} color={Colors.QUESTION} accessibilityLabel="Пояснение" />
    </Pressable>
  );
}

function Documents({ documents }: { documents: readonly RequiredDocument[] }) {
  // Keeps the heading from standing alone above an empty list.
  if (documents.length === 0) return null;
  return (
    <View>
      <Text style={styles.documentsHeading}>Необходимые документы</Text>
      {documents.map((document, at) => (
        <DocumentRow key={shownText(document.name) + '-' + at} document={document} />
      ))}
    </View>
  );
}

/** One step of obtaining a service: it opens to its descriptions, each followed by the step's documents. */
export function AllowanceStepItem({ title, descriptions, content }: AllowanceStepItemProps) {
  const [expanded, toggle] = useExpanded({ closesElnEntries: true });
  const entries = entriesOf<{ description?: unknown }>(descriptions);
  const documents = entriesOf<RequiredDocument>(content?.requiredDocuments);
  // Documents alone don't make a step expandable, because they are drawn inside the description
  // entries. A step with two documents and no descriptions gets a disabled header without an
  // arrow.
  const expandable = entries.length > 0;
  const text = shownText(title);

  return (
    <View>
      <Pressable
        onPress={toggle}
        disabled={!expandable}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ expanded: expandable ? expanded : undefined, disabled: !expandable }}
      >
        <Text style={styles.title}>{text}</Text>
        {expandable ? (
          <MaterialIcons
            name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={24}
            color={AppColors.greyText}
          />
        ) : null}
      </Pressable>
      {expanded
        ? entries.map((entry, at) => (
            <View key={at} style={styles.entry}>
              <Text style={styles.description}>{shownText(entry.description)}</Text>
              <Documents documents={documents} />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The header has a fixed height of 66, while a document row has only a minimum of 50 and grows
 * when a long name wraps.
 */
const styles = StyleSheet.create({
  header: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    borderRadius: 6,
    paddingHorizontal: 14,
    marginTop: 8,
  },
  title: { flex: 1, color: AppColors.sectionTitle, fontSize: AppSizes.size16 },
  entry: { paddingHorizontal: 14, paddingVertical: 8 },
  description: { color: AppSizes.greyText, fontSize: AppSizes.size14 },
  documentsHeading: { color: AppSizes.greyText, fontSize: AppSizes.size14, fontWeight: 'bold', marginTop: 12 },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 6,
  },
  documentName: { flex: 1, color: AppSizes.greyText, fontSize: AppSizes.size14 },
});
