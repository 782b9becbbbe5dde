import { assetUrl } from '@/ui';
import './fireworks.css';

/** The bursts rising over the top of a "Claimed" card. */
export function FireworksPicture() {
  return <img className="tv-welfare-fireworks" src={assetUrl('images/welfare/fireworks.svg')} alt="" />;
}
