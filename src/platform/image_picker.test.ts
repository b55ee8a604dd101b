import { describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker, SimulatedImagePicker } from './image_picker';

describe('SimulatedImagePicker', () => {
  it('hands out the fixture picture unless a result is queued, and remembers the sources', async () => {
    const picker = new SimulatedImagePicker();
    picker.enqueue({ kind: 'cancelled' });
    expect(await picker.pickImage('camera')).toEqual({ kind: 'cancelled' });
    const result = await picker.pickImage('gallery');
    expect(result.kind).toBe('picked');
    if (result.kind !== 'picked') return;
    expect(result.file.type).toBe('image/svg+xml');
    expect(result.file.size).toBeGreaterThan(100);
    expect(picker.requests).toEqual(['camera', 'gallery']);
  });
});

describe('BrowserImagePicker', () => {
  /** Runs a pick and hands the file chooser it opened to `act`. */
  async function pick(source: 'camera' | 'gallery', act: (input: HTMLInputElement) => void) {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      act(this);
    });
    const result = await new BrowserImagePicker().pickImage(source);
    const input = click.mock.contexts[0] as HTMLInputElement;
    return { result, input };
  }

  it('offers images from the camera, gives the chosen file and leaves nothing in the page', async () => {
    const file = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    const { result, input } = await pick('camera', (el) => {
      Object.defineProperty(el, 'files', { value: [file] });
      el.dispatchEvent(new Event('change'));
    });
    expect(result).toEqual({ kind: 'picked', file });
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('ends as cancelled when the chooser closes without a file', async () => {
    const { result, input } = await pick('gallery', (el) => el.dispatchEvent(new Event('cancel')));
    expect(result).toEqual({ kind: 'cancelled' });
    expect(input.hasAttribute('capture')).toBe(false);
  });
});
