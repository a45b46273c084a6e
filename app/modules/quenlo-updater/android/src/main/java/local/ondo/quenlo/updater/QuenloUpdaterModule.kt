package local.ondo.quenlo.updater

import android.Manifest
import android.os.Handler
import android.os.Looper
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

private const val STEP_COUNT_EVENT = "onStepCount"
private const val STEP_COUNT_ERROR_EVENT = "onStepCountError"

class InstallApkArgs : Record {
  @Field
  val path: String = ""
}

/**
 * The app's own native side: the installed version, the update package install, the store page, the
 * activity-recognition permission and the phone's step counter. Every answer is one the app's
 * TypeScript adapters read; anything unexpected rejects, which the app treats like a missing module.
 */
class QuenloUpdaterModule : Module() {
  private val context get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()
  private val mainHandler = Handler(Looper.getMainLooper())
  private var stepCounter: StepCounterSensor? = null

  override fun definition() = ModuleDefinition {
    Name("QuenloUpdater")

    Events(STEP_COUNT_EVENT, STEP_COUNT_ERROR_EVENT)

    AsyncFunction("getVersionCode") {
      installedVersionCode(context)
    }

    AsyncFunction("installApk") { args: InstallApkArgs ->
      installPackage(context, appContext.currentActivity, args.path)
    }

    AsyncFunction("openOndoStore") {
      openStorePage(context, appContext.currentActivity)
    }

    AsyncFunction("hasActivityPermission") {
      stepCounterOf(context) != null && activityRecognitionGranted(context)
    }

    AsyncFunction("requestActivityPermission") { promise: Promise ->
      requestActivityRecognition(promise)
    }

    // Posted: the counter lives on the main thread, where the sensor calls back.
    OnStartObserving(STEP_COUNT_EVENT) {
      mainHandler.post { startStepCounter() }
    }

    OnStopObserving(STEP_COUNT_EVENT) {
      mainHandler.post { stepCounter?.stop() }
    }

    // A start still queued would register the sensor after the app context is gone, and its events
    // would then reach a module without one; the counter itself is only touched on the main thread.
    OnDestroy {
      mainHandler.removeCallbacksAndMessages(null)
      mainHandler.post { stepCounter?.stop() }
    }
  }

  /** A phone without a step counter answers false at once: there is nothing to allow. */
  private fun requestActivityRecognition(promise: Promise) {
    val context = context
    if (stepCounterOf(context) == null) return promise.resolve(false)
    if (activityRecognitionGranted(context)) return promise.resolve(true)
    val permissions = appContext.permissions ?: return promise.resolve(false)
    permissions.askForPermissions(
      { result -> promise.resolve(result[Manifest.permission.ACTIVITY_RECOGNITION]?.status == PermissionsStatus.GRANTED) },
      Manifest.permission.ACTIVITY_RECOGNITION
    )
  }

  private fun startStepCounter() {
    val context = appContext.reactContext ?: return
    val counter = stepCounter ?: StepCounterSensor(
      context,
      onSteps = { steps -> sendEvent(STEP_COUNT_EVENT, mapOf("steps" to steps)) },
      onError = { message -> sendEvent(STEP_COUNT_ERROR_EVENT, mapOf("message" to message)) }
    ).also { stepCounter = it }
    counter.start()
  }
}
