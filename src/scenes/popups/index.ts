/** Registers every popup prefab of the system overlays, tutorials, rewards, offers, sign-in, notices and the pass (on import). */
import "./systemPopups";
import "./guidePopups";
import "./rewardPopups";
import "./videoOfferPopups";
import "./progressionPopups";
import "./signInPopups";
import "./noticePopups";
import "./passPopups";
