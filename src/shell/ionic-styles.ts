// Ionic's stylesheets ship with the first script, not with the shell that loads later: the home
// screen painted before the shell already wears them.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.system.css';
