// Every headless test draws and hears through the procedural art kit, as the game does.
import { installArt } from "../src/art/installArt";

installArt();
