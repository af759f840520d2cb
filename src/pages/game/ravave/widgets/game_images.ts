/** A picture under "assets/images/". */
export const gameImage = (name: string): string => `${import.meta.env.BASE_URL}assets/images/${name}`;
