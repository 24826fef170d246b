// react-dom ships no types of its own here (no @types/react-dom installed): the one call the renderer makes.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';
  export function renderToString(node: ReactNode): string;
}
