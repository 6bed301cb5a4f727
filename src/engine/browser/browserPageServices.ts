// Page services on the DOM: a download link, the page's file input "files", and (not yet) camera capture.
import { engineLog } from "../core/log";
import type { CameraPicture, PageServices } from "../page/pageServices";

/** The page services of a browser page. */
export class BrowserPageServices implements PageServices {
  downloadTextFile(fileName: string, content: string, mimeType: string): void {
    const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }

  pickTextFile(accept: string, done: (text: string) => void): void {
    let input = document.getElementById("files") as HTMLInputElement | null;
    if (!input) {
      input = document.createElement("input");
      input.id = "files";
      input.type = "file";
      input.style.display = "none";
      document.body.appendChild(input);
    }
    input.accept = accept;
    input.value = "";
    // Assigned, not added: only this call's callback hears the next choice.
    input.onchange = () => {
      const file = input.files?.[0];
      input.onchange = null;
      if (!file) return;
      file
        .text()
        .then(done, (e: unknown) => engineLog.warn("pickTextFile: the file cannot be read", String(e)));
    };
    input.click();
  }

  renderCameraToTexture(): CameraPicture | null {
    engineLog.warn("renderCameraToTexture: camera capture is not available in this renderer yet");
    return null;
  }
}
