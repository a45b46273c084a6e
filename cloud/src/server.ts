import { buildApp } from "./app";
import { ConfigError, loadConfig } from "./config";
import { serverLogger } from "./logging";

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildApp({
    config,
    logger: serverLogger(config.logLevel),
  });

  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) {
      app.log.warn(`${signal} again: exiting at once`);
      process.exit(1);
    }
    closing = true;
    app.log.info(`${signal}: finishing open requests, then stopping`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, "shutdown failed");
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", () => shutdown("SIGINT"));
  process.on("SIGTERM", () => shutdown("SIGTERM"));

  await app.listen({ host: config.host, port: config.port });
  const where = config.databaseUrl.startsWith("postgres") ? "PostgreSQL" : config.databaseUrl;
  app.log.info(`database: ${where}`);
  app.log.info(
    config.smtpUrl
      ? "sign-in codes go out by SMTP"
      : `sign-in codes are printed here and written to ${config.devMailOutbox}`,
  );
}

main().catch((error: unknown) => {
  if (error instanceof ConfigError) {
    process.stderr.write(`configuration error: ${error.message}\n`);
  } else {
    process.stderr.write(
      `start-up failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
  }
  process.exit(1);
});
