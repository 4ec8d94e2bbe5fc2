/** Registers the arena's own prefabs of the bundle "pvp" (on import): the dominion's popups and the lobby's lists. */
import "./garrisonEditor";
import "./profitPopup";
import "./recordPopups";
