import { createContext, useContext, type ReactNode } from 'react';

const DisabledContext = createContext(false);

/** Whether an enclosing DisablerWidget has switched its child off. */
export function useDisabledByAncestor(): boolean {
  return useContext(DisabledContext);
}

/** Dims its child to 70 % and keeps every touch and focus away from it; it shows no feedback of its own. */
export function DisablerWidget({ disabled, children }: { disabled: boolean; children: ReactNode }) {
  const parentDisabled = useContext(DisabledContext);
  const off = disabled || parentDisabled;
  return (
    <div
      className="disabler-widget"
      style={{
        opacity: disabled ? 0.7 : 1,
        pointerEvents: disabled ? 'none' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <DisabledContext.Provider value={off}>{children}</DisabledContext.Provider>
    </div>
  );
}
