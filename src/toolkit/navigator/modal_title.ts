// A React context that lets a modal's content name the <dialog> (aria-labelledby).
import { createContext, useContext, useEffect, useId } from 'react';

/** Lets the content of a modal route name the modal by its title element. */
export const ModalTitleContext = createContext<((id: string | null) => void) | null>(null);

/**
 * An id for the title element of a dialog; the enclosing modal route is then announced by that title.
 * Outside a modal route the id is just an id.
 */
export function useModalTitleId(): string {
  const id = useId();
  const register = useContext(ModalTitleContext);
  useEffect(() => {
    if (!register) return;
    register(id);
    return () => register(null);
  }, [register, id]);
  return id;
}
