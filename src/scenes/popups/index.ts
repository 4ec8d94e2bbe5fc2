/** Registers every popup prefab of the system overlays, tutorials, rewards and offers (on import). */
import "./systemPopups";
import "./guidePopups";
import "./rewardPopups";
import "./videoOfferPopups";
import "./progressionPopups";
