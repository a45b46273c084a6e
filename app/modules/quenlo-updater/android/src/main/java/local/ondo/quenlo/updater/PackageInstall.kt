package local.ondo.quenlo.updater

import android.Manifest
import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import androidx.core.content.pm.PackageInfoCompat
import expo.modules.kotlin.exception.CodedException
import java.io.File

private const val LAUNCHED = "LAUNCHED"
private const val NEED_PERMISSION = "NEED_PERMISSION"
private const val PACKAGE_MIME_TYPE = "application/vnd.android.package-archive"

/** The authority of UpdatePackageProvider in this module's manifest. */
private fun updatesAuthority(context: Context) = "${context.packageName}.quenlo.updates"

internal class InstallNotAllowedException :
  CodedException("ERR_INSTALL_NOT_ALLOWED", "This build does not install packages; its store updates it", null)

internal class UpdatePackageRejectedException(reason: String) :
  CodedException("ERR_UPDATE_PACKAGE_REJECTED", reason, null)

internal class NoStoreException :
  CodedException("ERR_NO_STORE", "No app store or browser can open the store page", null)

/** A FileProvider class of its own, so it cannot collide with another library's in the merged manifest. */
class UpdatePackageProvider : FileProvider()

@Suppress("DEPRECATION")
private fun packageInfo(context: Context, flags: Int): PackageInfo =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
    context.packageManager.getPackageInfo(context.packageName, PackageManager.PackageInfoFlags.of(flags.toLong()))
  } else {
    context.packageManager.getPackageInfo(context.packageName, flags)
  }

@Suppress("DEPRECATION")
private fun archiveInfo(context: Context, file: File): PackageInfo? =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
    context.packageManager.getPackageArchiveInfo(file.path, PackageManager.PackageInfoFlags.of(0))
  } else {
    context.packageManager.getPackageArchiveInfo(file.path, 0)
  }

/** As a JavaScript number; the version code never comes near 2^53. */
internal fun installedVersionCode(context: Context): Double =
  PackageInfoCompat.getLongVersionCode(packageInfo(context, 0)).toDouble()

/** Only the sideload flavour declares REQUEST_INSTALL_PACKAGES; without it no installer would accept us. */
private fun mayInstallPackages(context: Context): Boolean =
  packageInfo(context, PackageManager.GET_PERMISSIONS).requestedPermissions
    ?.contains(Manifest.permission.REQUEST_INSTALL_PACKAGES) == true

/**
 * The downloaded package: a file directly in the cache directory (the only root the provider
 * serves), readable as a package of this very app. The system installer checks the signature.
 */
private fun checkedPackageFile(context: Context, path: String): File {
  val file = File(path.removePrefix("file://")).canonicalFile
  if (file.parentFile != context.cacheDir.canonicalFile) {
    throw UpdatePackageRejectedException("The update package must lie in the app's cache directory")
  }
  if (!file.isFile) throw UpdatePackageRejectedException("There is no update package at $path")
  val archive = archiveInfo(context, file)
    ?: throw UpdatePackageRejectedException("The update package cannot be read as an Android package")
  if (archive.packageName != context.packageName) {
    throw UpdatePackageRejectedException("The update package belongs to another app")
  }
  return file
}

private fun start(context: Context, activity: Activity?, intent: Intent) {
  if (activity != null) {
    activity.startActivity(intent)
  } else {
    context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
  }
}

/**
 * Hands the package to the system installer through a content URI and answers LAUNCHED. When the user
 * has not yet allowed installs from this app, opens that settings screen instead and answers
 * NEED_PERMISSION; the update gate hands the same file over again when the app comes back.
 */
internal fun installPackage(context: Context, activity: Activity?, path: String): String {
  if (!mayInstallPackages(context)) throw InstallNotAllowedException()
  val file = checkedPackageFile(context, path)
  if (!context.packageManager.canRequestPackageInstalls()) {
    val settings = Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:${context.packageName}"))
    start(context, activity, settings)
    return NEED_PERMISSION
  }
  val uri = FileProvider.getUriForFile(context, updatesAuthority(context), file)
  val install = Intent(Intent.ACTION_VIEW)
    .setDataAndType(uri, PACKAGE_MIME_TYPE)
    .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
  start(context, activity, install)
  return LAUNCHED
}

/** This app's page in whichever store app the phone has, else the store's web page. */
internal fun openStorePage(context: Context, activity: Activity?) {
  val id = context.packageName
  val pages = listOf("market://details?id=$id", "https://play.google.com/store/apps/details?id=$id")
  for (page in pages) {
    try {
      start(context, activity, Intent(Intent.ACTION_VIEW, Uri.parse(page)))
      return
    } catch (_: ActivityNotFoundException) {
      // Try the next way in.
    }
  }
  throw NoStoreException()
}
