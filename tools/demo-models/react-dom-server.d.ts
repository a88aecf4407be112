// The one server-rendering call the demo tool makes; the project carries no react-dom type package.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToStaticMarkup(element: ReactElement): string;
}
