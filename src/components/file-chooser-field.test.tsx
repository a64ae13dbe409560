/*
 * Checks a file field that opens the platform's image picker on a tap and hands the result to its
 * caller. `usePicker` installs a memory platform with a spied picker, `Form` plays the caller that
 * keeps the picked file, and `tapField` taps and waits for the pick to settle. The platform is
 * global, so it is reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import type { PickedImage } from '../platform/ports';
import { FileChooserField, noFileChosenText } from './file-chooser-field';

afterEach(() => {
  cleanup();
  setPlatform(null);
});

const receipt: PickedImage = {
  name: 'receipt.png',
  contentType: 'image/jpeg',
  data: new Uint8Array([1, 2, 3]),
  dataUrl: 'data:image/jpeg;base64,AQID',
};

/**
 * Call it before the field is tapped. The returned spy counts how often the picker was opened.
 */
function usePicker(pickImage: () => Promise<PickedImage | null>) {
  const spy = vi.fn(pickImage);
  setPlatform(createMemoryPlatform({ imagePicker: { pickImage: spy } }));
  return spy;
}

/**
 * The field shows the file passed in as a prop, so a picked name appears only once this state is
 * set.
 */
function Form({ onPicked }: { onPicked?: (f: PickedImage) => void }) {
  const [file, setFile] = useState<PickedImage | null>(null);
  return (
    <FileChooserField
      label="Receipt"
      file={file}
      onPicked={(f) => {
        onPicked?.(f);
        setFile(f);
      }}
    />
  );
}

/**
 * The async `act` lets the picker's promise and the state update that follows finish before the
 * assertions. The name is matched by its start because it grows to "Receipt: receipt.png" after a
 * pick.
 */
const tapField = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /^Receipt/ }));
  });
};

describe('FileChooserField', () => {
  it('reads the placeholder before a pick and the file name after the caller rebuilds it', async () => {
    usePicker(async () => receipt);
    render(<Form />);
    expect(screen.getByTestId('chosen-file')).toHaveTextContent(noFileChosenText);
    // the upload arrow, not whatever the bundled face keeps at the toolkit's number
    expect(document.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'file_upload');
    await tapField();
    expect(screen.getByTestId('chosen-file')).toHaveTextContent('receipt.png');
    // the button's name holds what it shows
    expect(screen.getByRole('button', { name: 'Receipt: receipt.png' })).toBeInTheDocument();
  });

  // A null result and a rejection must end alike: no `onPicked` call, and the placeholder stays.
  it.each([
    ['a cancelled pick', async () => null],
    [
      'a failed pick',
      async () => {
        throw new Error('no photos access');
      },
    ],
  ])('%s leaves the field as it was', async (_, pick) => {
    usePicker(pick);
    const onPicked = vi.fn();
    render(<Form onPicked={onPicked} />);
    await tapField();
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.getByTestId('chosen-file')).toHaveTextContent(noFileChosenText);
  });

  it('opens one picker at a time', async () => {
    // Assigned only when the picker runs, and the pick stays pending until the test calls it.
    let finish!: (v: PickedImage | null) => void;
    const spy = usePicker(() => new Promise((resolve) => (finish = resolve)));
    render(<Form />);
    fireEvent.click(screen.getByRole('button', { name: /^Receipt/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Receipt/ }));
    expect(spy).toHaveBeenCalledOnce();
    // Even a cancelled pick has to free the field, or the next tap would not reach the picker a
    // second time.
    await act(async () => finish(null));
    await tapField();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // Nothing is tapped here, so no picker is installed.
  it('marks a required label with the red star', () => {
    render(<FileChooserField label="IC/Passport" required file={null} onPicked={() => {}} />);
    expect(screen.getByText('IC/Passport')).toHaveTextContent('IC/Passport *');
    expect(screen.getByTestId('required-star')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
  });
});
