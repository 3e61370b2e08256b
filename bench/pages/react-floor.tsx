import { createRoot } from 'react-dom/client';

// React and react-dom alone: the least any React page of the module can load.
const container = document.getElementById('root');
if (container) createRoot(container).render(<p>Kelmo</p>);
