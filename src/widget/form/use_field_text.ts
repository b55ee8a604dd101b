import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import type { TextEditingController } from './text_editing_controller';

/**
 * The text an input shows: the controller's when one is given, else its own copy of `text`, which
 * takes `text` again whenever the owner hands a different one.
 */
export function useFieldText(
  controller: TextEditingController | undefined,
  text: string,
): [string, (v: string) => void] {
  const [own, setOwn] = useState(text);
  const [given, setGiven] = useState(text);
  if (given !== text) {
    setGiven(text);
    setOwn(text);
  }
  if (controller) return [controller.text, (v) => (controller.text = v)];
  return [text !== given ? text : own, setOwn];
}

/** Change handlers that cut the text to `maxLength` characters, but only once composing has ended. */
export function useLimitedChange(
  maxLength: number | undefined,
  apply: (text: string) => void,
): {
  onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
} {
  const composing = useRef(false);
  const cut = (t: string) =>
    maxLength !== undefined && maxLength >= 0 ? [...t].slice(0, maxLength).join('') : t;
  return {
    onChange: (e) => {
      const raw = e.target.value;
      apply(composing.current ? raw : cut(raw));
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      apply(cut(e.currentTarget.value));
    },
  };
}
