import type { ReactNode } from 'react';
import { FormContext, type FormState } from './form_state';

/** Groups the inputs that `state.validate()` checks together. */
export function NorvakForm({ state, children }: { state: FormState; children: ReactNode }) {
  return (
    <FormContext.Provider value={state}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
