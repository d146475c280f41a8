import type { ImageSourcePropType } from 'react-native';
import { asset } from '../core/views/images/asset';
import pin_orvel from '../assets/images/markers/orvel.png';
import pin_mfc from '../assets/images/markers/mfc.png';
import pin_pochta from '../assets/images/markers/pochta.png';
import pin_kcson from '../assets/images/markers/kcson.png';
import pin_oszn from '../assets/images/markers/oszn.png';
import pin_byromse from '../assets/images/markers/byromse.png';
import pin_prop from '../assets/images/markers/prop.png';
import pin_medorg from '../assets/images/markers/medorg.png';
import pin_apteki from '../assets/images/markers/apteki.png';
import pin_sonko from '../assets/images/markers/sonko.png';
import pin_dobobsh from '../assets/images/markers/dobobsh.png';
import pin_ooi from '../assets/images/markers/ooi.png';
import pin_centrreab from '../assets/images/markers/centrreab.png';
import pin_volorg from '../assets/images/markers/volorg.png';
import pin_obestsr from '../assets/images/markers/obestsr.png';
import pin_foms from '../assets/images/markers/foms.png';
import pin_skms from '../assets/images/markers/skms.png';
import pin_lomir from '../assets/images/markers/lomir.png';
import pin_czn from '../assets/images/markers/czn.png';
import pin_pomoshdet from '../assets/images/markers/pomoshdet.png';
import pin_tochprtsr from '../assets/images/markers/tochprtsr.png';
import pin_nalog from '../assets/images/markers/nalog.png';
import pin_oiv from '../assets/images/markers/oiv.png';
import pin_rospotnadzr from '../assets/images/markers/rospotnadzr.png';
import pin_zags from '../assets/images/markers/zags.png';
import pin_san from '../assets/images/markers/san.png';
import pin_domint from '../assets/images/markers/domint.png';
import pin_prava from '../assets/images/markers/prava.png';
import pin_pravareb from '../assets/images/markers/pravareb.png';
import pin_zpp from '../assets/images/markers/zpp.png';
import pin_obraz from '../assets/images/markers/obraz.png';
import pin_bibl from '../assets/images/markers/bibl.png';
import pin_inkob from '../assets/images/markers/inkob.png';
import pin_not from '../assets/images/markers/not.png';
import pin_banki from '../assets/images/markers/banki.png';
import pin_transp from '../assets/images/markers/transp.png';
import pin_arhiv from '../assets/images/markers/arhiv.png';
import icon_orvel from '../assets/images/markers/icons/orvel.png';
import icon_mfc from '../assets/images/markers/icons/mfc.png';
import icon_pochta from '../assets/images/markers/icons/pochta.png';
import icon_kcson from '../assets/images/markers/icons/kcson.png';
import icon_oszn from '../assets/images/markers/icons/oszn.png';
import icon_byromse from '../assets/images/markers/icons/byromse.png';
import icon_prop from '../assets/images/markers/icons/prop.png';
import icon_medorg from '../assets/images/markers/icons/medorg.png';
import icon_apteki from '../assets/images/markers/icons/apteki.png';
import icon_sonko from '../assets/images/markers/icons/sonko.png';
import icon_dobobsh from '../assets/images/markers/icons/dobobsh.png';
import icon_ooi from '../assets/images/markers/icons/ooi.png';
import icon_centrreab from '../assets/images/markers/icons/centrreab.png';
import icon_volorg from '../assets/images/markers/icons/volorg.png';
import icon_obestsr from '../assets/images/markers/icons/obestsr.png';
import icon_foms from '../assets/images/markers/icons/foms.png';
import icon_skms from '../assets/images/markers/icons/skms.png';
import icon_lomir from '../assets/images/markers/icons/lomir.png';
import icon_czn from '../assets/images/markers/icons/czn.png';
import icon_pomoshdet from '../assets/images/markers/icons/pomoshdet.png';
import icon_tochprtsr from '../assets/images/markers/icons/tochprtsr.png';
import icon_nalog from '../assets/images/markers/icons/nalog.png';
import icon_oiv from '../assets/images/markers/icons/oiv.png';
import icon_rospotnadzr from '../assets/images/markers/icons/rospotnadzr.png';
import icon_zags from '../assets/images/markers/icons/zags.png';
import icon_san from '../assets/images/markers/icons/san.png';
import icon_domint from '../assets/images/markers/icons/domint.png';
import icon_prava from '../assets/images/markers/icons/prava.png';
import icon_pravareb from '../assets/images/markers/icons/pravareb.png';
import icon_zpp from '../assets/images/markers/icons/zpp.png';
import icon_obraz from '../assets/images/markers/icons/obraz.png';
import icon_bibl from '../assets/images/markers/icons/bibl.png';
import icon_inkob from '../assets/images/markers/icons/inkob.png';
import icon_not from '../assets/images/markers/icons/not.png';
import icon_banki from '../assets/images/markers/icons/banki.png';
import icon_transp from '../assets/images/markers/icons/transp.png';
import icon_arhiv from '../assets/images/markers/icons/arhiv.png';

// Pictures by object type: the entry for type code c stands at position c − 1.
/** List symbols of the object types. */
export const icons: readonly ImageSourcePropType[] = [
  icon_orvel,
  icon_mfc,
  icon_pochta,
  icon_kcson,
  icon_oszn,
  icon_byromse,
  icon_prop,
  icon_medorg,
  icon_apteki,
  icon_sonko,
  icon_dobobsh,
  icon_ooi,
  icon_centrreab,
  icon_volorg,
  icon_obestsr,
  icon_foms,
  icon_skms,
  icon_lomir,
  icon_czn,
  icon_pomoshdet,
  icon_tochprtsr,
  icon_nalog,
  icon_oiv,
  icon_rospotnadzr,
  icon_zags,
  icon_san,
  icon_domint,
  icon_prava,
  icon_pravareb,
  icon_zpp,
  icon_obraz,
  icon_bibl,
  icon_inkob,
  icon_not,
  icon_banki,
  icon_transp,
  icon_arhiv,
].map(asset);

/** Map markers of the object types. */
export const pins: readonly ImageSourcePropType[] = [
  pin_orvel,
  pin_mfc,
  pin_pochta,
  pin_kcson,
  pin_oszn,
  pin_byromse,
  pin_prop,
  pin_medorg,
  pin_apteki,
  pin_sonko,
  pin_dobobsh,
  pin_ooi,
  pin_centrreab,
  pin_volorg,
  pin_obestsr,
  pin_foms,
  pin_skms,
  pin_lomir,
  pin_czn,
  pin_pomoshdet,
  pin_tochprtsr,
  pin_nalog,
  pin_oiv,
  pin_rospotnadzr,
  pin_zags,
  pin_san,
  pin_domint,
  pin_prava,
  pin_pravareb,
  pin_zpp,
  pin_obraz,
  pin_bibl,
  pin_inkob,
  pin_not,
  pin_banki,
  pin_transp,
  pin_arhiv,
].map(asset);
