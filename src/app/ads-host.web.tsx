import { laterComponent } from './later.web';

// The later screens are the first to ask for an ad: the service's web part comes with their chunk.
export const AdsHost = laterComponent('AdsHost');
