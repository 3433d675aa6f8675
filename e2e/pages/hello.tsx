/*
 * Renders one paragraph with the edition's name into the root element.
 */
import { createRoot } from 'react-dom/client';
import { edition } from '../../src/constants/edition.ts';

createRoot(document.getElementById('root')!).render(<p>harness for {edition.name}</p>);
