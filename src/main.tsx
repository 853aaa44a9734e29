import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Wordmark() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', minHeight: '100vh', fontFamily: 'sans-serif' }}>
      <h1>Mirvolo</h1>
    </main>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <Wordmark />
  </StrictMode>,
);
