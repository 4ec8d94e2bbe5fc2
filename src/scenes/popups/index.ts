/** Registers every popup prefab of the system overlays and tutorials (on import). */
import "./systemPopups";
import "./guidePopups";
