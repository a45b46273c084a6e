// The entry. What the first screen waits for besides the app's code starts first; the rest of the app
// follows as a chunk of its own (the build preloads it), evaluated once the database engine has begun
// loading, so the engine's worker loads beside that evaluation instead of after it.
import { headStart } from "@/root/headStart";

void headStart.then(() => import("@/root/appMain"));
