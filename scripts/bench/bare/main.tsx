// The yardstick of the start-up benchmark: React rendering one line, nothing else.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<p>轻松赚钱 快乐消费</p>);
