/**
 * The maker's kit, loaded with the program: its managers make their single instances at every
 * boot (the download limits, the save record, the language table, the logger and emitters), and
 * its components register under their menu names. The developer menu is not here: it comes with
 * the developer scenes only.
 */
import "./Manager/LoadAssetsManager";
import "./Manager/ArchiveManager";
import "./Manager/LanguageManager";
import "./Manager/ZREventListener";
import "./Manager/AssetsManager";
import "./Manager/TaskManager";
import "./Manager/ViewManager";
import "./Component/Button";
import "./Component/VideoButton";
import "./Component/InfiniteList";
import "./Component/ScrollComponent";
import "./Component/ZRScratchCard";
import "./Component/CacheCounter";
import "./Component/IpadAdapter";
import "./Component/JoystickComponent";
import "./Component/WidgetCanvas";
import "./Component/WidgetScale";
import "./Component/LanguageComponent";
import "./Tween/TweenFrame";
import "./UniSDK/Config";
import "./UniSDK/ScriptErrorReport";
import "./UniSDK/FireBaseManager";
import "./UniSDK/AbroadManager";
