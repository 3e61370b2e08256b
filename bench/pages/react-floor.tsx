import { createRoot } from 'react-dom/client';

// The module's React runtime alone: the least any page of the module can load.
const container = document.getElementById('root');
if (container) createRoot(container).render(<p>Kelmo</p>);
