import { placeholderNamed } from '@/pages/placeholder/routes';

const kefuIndex = placeholderNamed('/kefu_index', 'KefuIndexPage');

export const kefuRoutes = [kefuIndex];

/** The customer-service chat. */
export const openKefuIndex = () => kefuIndex.open();
