// The yardstick for the app's first paint: React 19 drawing next to nothing, built like the app.
// A truly empty div never paints contentful content, so it holds one word.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<div>Empty</div>);
