/**
 * The scripted level drivers, registered under their names ("LevelLogic" + level number) for the
 * battle controller to add; every other level keeps the plain driver.
 */
import "./LevelLogic1";
import "./LevelLogic2";
import "./LevelLogic3";
import "./LevelLogic4";
import "./LevelLogic5";
import "./LevelLogic7";
