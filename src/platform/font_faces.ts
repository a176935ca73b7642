/** The app's two font families and the weights of Poppins it draws, on every platform. */
export const POPPINS = 'Poppins';
export const KUFI = 'Kufi';

export type PoppinsWeight = 400 | 600 | 700;
export const POPPINS_WEIGHTS: readonly PoppinsWeight[] = [400, 600, 700];
