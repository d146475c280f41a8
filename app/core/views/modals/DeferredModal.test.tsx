/*
 * Renders the deferred modal and awaits `loadModalLibrary`, whose promise the component shares, to
 * check that the content appears once the library has loaded.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, it } from 'vitest';
import DeferredModal, { loadModalLibrary } from './DeferredModal';

it('draws nothing while hidden, and opens with its content once the library is there', async () => {
  const { rerender } = render(
    <DeferredModal isVisible={false}>
      <Text>Внимание!</Text>
    </DeferredModal>,
  );
  expect(screen.queryByText('Внимание!')).toBeNull();
  rerender(
    <DeferredModal isVisible>
      <Text>Внимание!</Text>
    </DeferredModal>,
  );
  await loadModalLibrary();
  // The resolved load still has to pass through the component's state and a redraw, so the text is
  // waited for.
  expect(await screen.findByText('Внимание!')).toBeInTheDocument();
});

it('a modal visible at its first drawing opens as soon as the library arrives', async () => {
  render(
    <DeferredModal isVisible testID="notice">
      <Text>Ок</Text>
    </DeferredModal>,
  );
  await loadModalLibrary();
  expect(await screen.findByText('Ок')).toBeInTheDocument();
});
