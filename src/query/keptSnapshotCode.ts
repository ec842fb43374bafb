/** The snapshot's own code (and the persister's), in a chunk of its own. */
export const loadKeptSnapshot = () => import('./keptSnapshot');
