// Phones: the whole bundle is on the device, so the picture is simply there.
export { PersonPicture } from './personPicture';
