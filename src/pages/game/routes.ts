import { placeholderNamed } from '@/pages/placeholder/routes';

const ravave = placeholderNamed('/ravave', 'RavaveGamePage');

export const gameRoutes = [ravave];

export const openRavaveGame = () => ravave.open();
