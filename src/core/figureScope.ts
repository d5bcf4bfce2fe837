// The number fields a screen shows, so that its Save first asks each whether it holds the figure in
// view: a field showing what it can't hold ("1.2.3", "-250" where no sign is taken) tells its
// message and the Save sends nothing, instead of another number than the one on the screen. Each
// screen of the navigator has its own scope; a screen drawn alone (a test) shares the default one.
import { createContext, useCallback, useContext } from 'react';

/** A number field as its screen's Save asks it. */
export interface ScopedFigure {
  /** The field's message for the figure in view once typing has ended; "" when it holds it. */
  message: () => string;
  /** Tells the message where the person sees it. */
  tell: (message: string) => void;
}

export class FigureScope {
  private readonly fields = new Set<ScopedFigure>();

  /** Adds a field (in the order the screen draws them); gives what takes it out again. */
  add(field: ScopedFigure): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** True when every field holds the figure it shows; else the first that doesn't tells why. */
  held(): boolean {
    for (const field of this.fields) {
      const message = field.message();
      if (message !== '') {
        field.tell(message);
        return false;
      }
    }
    return true;
  }
}

const ScreenFigures = createContext<FigureScope>(new FigureScope());

/** Gives a screen (and each number field in it) its own scope. */
export const FigureScopeProvider = ScreenFigures.Provider;

/** The scope of the screen drawn. */
export const useFigureScope = (): FigureScope => useContext(ScreenFigures);

/**
 * What a Save calls before it sends: true when every number field of the screen holds the figure
 * it shows; else the first that doesn't tells its message, and nothing is to be sent.
 */
export function useFiguresHeld(): () => boolean {
  const scope = useFigureScope();
  return useCallback(() => scope.held(), [scope]);
}
