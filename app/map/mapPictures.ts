/*
 * Runs the map's imported picture files through the shared asset helper once, when the module
 * loads, and offers the results as one object, so callers pick a picture by key.
 */
import address from '../assets/images/address.png';
import filter from '../assets/images/filter_2.png';
import locationPicture from '../assets/images/location.png';
import phone from '../assets/images/phone.png';
import post from '../assets/images/post.png';
import site from '../assets/images/site.png';
import workClock from '../assets/images/work_clock.png';
import { asset } from '../core/views/images/asset';

export const MapPictures = {
  address: asset(address),
  filter: asset(filter),
  location: asset(locationPicture),
  phone: asset(phone),
  post: asset(post),
  site: asset(site),
  workClock: asset(workClock),
};
